// The hub's "Appearance" group: the device settings, with the pickers some of them open.
import ContactsIcon from '@mui/icons-material/Contacts';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import ForumIcon from '@mui/icons-material/Forum';
import LanguageIcon from '@mui/icons-material/Language';
import LightModeIcon from '@mui/icons-material/LightMode';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SwipeIcon from '@mui/icons-material/Swipe';
import { useState } from 'react';
import type { ThemeMode } from '../../../../core/theme/themeModeProvider';
import {
  bodyAlwaysLightSubtitle,
  conversationViewSubtitle,
  undoSendSubtitle,
} from '../../domain/settingsHubTexts';
import type { DeviceSettings } from '../state/useDeviceSettings';
import { LanguageDialog } from './LanguageDialog';
import { SendDelayPickerDialog } from './SendDelayPickerDialog';
import { SettingsSection } from './SettingsSection';
import { SettingsTile } from './SettingsTile';
import { SwipeActionsDialog } from './SwipeActionsDialog';
import { swipeActionsSubtitle } from './swipeActionsSubtitle';
import { THEME_MODE_LABELS } from './themeModeLabels';
import { ThemePickerDialog } from './ThemePickerDialog';

/**
 * The one picker that is open, or null for none; a single union means two can't be open together.
 * The theme and send delay kinds carry the value as it was when the tile was pressed, while the
 * swipe kind carries nothing because its dialog reads the current settings.
 */
type _OpenDialog =
  | { kind: 'theme'; current: ThemeMode }
  | { kind: 'sendDelay'; current: number }
  | { kind: 'swipe' }
  | { kind: 'language' }
  | null;

/**
 * Values and setters come in through the settings prop, and the open picker is the only state held
 * here. Tiles with a checked state write the opposite of the shown value at once; the theme, undo
 * send, swipe and language tiles open a dialog instead. Each dialog is mounted while its kind is
 * set, so closing it also drops whatever state it held.
 */
export function AppearanceSection({ settings }: { settings: DeviceSettings }) {
  const [dialog, setDialog] = useState<_OpenDialog>(null);
  // Shared by the four dialogs: setting null unmounts whichever one is open.
  const close = () => setDialog(null);
  return (
    <>
      <SettingsSection id="settings-appearance" title="Appearance">
        <SettingsTile
          icon={DarkModeIcon}
          title="Theme"
          subtitle={THEME_MODE_LABELS[settings.themeMode]}
          onClick={() => setDialog({ kind: 'theme', current: settings.themeMode })}
        />
        <SettingsTile
          icon={LightModeIcon}
          title="Email body in light mode"
          subtitle={bodyAlwaysLightSubtitle(settings.bodyLight)}
          checked={settings.bodyLight}
          onClick={() => settings.setBodyLight(!settings.bodyLight)}
        />
        <SettingsTile
          icon={ForumIcon}
          title="Conversation view"
          subtitle={conversationViewSubtitle(settings.conversation)}
          checked={settings.conversation}
          onClick={() => settings.setConversation(!settings.conversation)}
        />
        <SettingsTile
          icon={ScheduleSendIcon}
          title="Undo send"
          subtitle={undoSendSubtitle(settings.sendDelay)}
          onClick={() => setDialog({ kind: 'sendDelay', current: settings.sendDelay })}
        />
        <SettingsTile
          icon={SwipeIcon}
          title="Swipe actions"
          subtitle={swipeActionsSubtitle(settings.right, settings.left)}
          onClick={() => setDialog({ kind: 'swipe' })}
        />
        <SettingsTile
          icon={ContactsIcon}
          title="Auto-collect contacts"
          subtitle="Automatically remember people you email for autocomplete"
          checked={settings.autoCollect}
          onClick={() => settings.setAutoCollect(!settings.autoCollect)}
        />
        <SettingsTile
          icon={LanguageIcon}
          title="Language"
          subtitle="English"
          onClick={() => setDialog({ kind: 'language' })}
        />
      </SettingsSection>
      {dialog?.kind === 'theme' && (
        <ThemePickerDialog
          current={dialog.current}
          onChoose={(mode) => {
            // The setter returns nothing to wait for, so the picker closes right after the call.
            // The tile's subtitle follows settings.themeMode, not the value the dialog was opened
            // with.
            settings.setThemeMode(mode);
            close();
          }}
          onClose={close}
        />
      )}
      {dialog?.kind === 'sendDelay' && (
        <SendDelayPickerDialog
          current={dialog.current}
          onChoose={(seconds) => {
            // Opened at 10, the picker keeps 10 as its current value; choosing 20 calls
            // setSendDelay(20) and then closes. The subtitle is built from settings.sendDelay, so
            // it depends on the stored value and not on this dialog state.
            settings.setSendDelay(seconds);
            // A single choice ends this picker. The swipe dialog below differs: its onChange does
            // not close it, so both sides can be set in one visit, and it gets right and left
            // straight from settings to show each change.
            close();
          }}
          onClose={close}
        />
      )}
      {dialog?.kind === 'swipe' && (
        <SwipeActionsDialog
          right={settings.right}
          left={settings.left}
          onChange={settings.setSwipe}
          onClose={close}
        />
      )}
      {dialog?.kind === 'language' && <LanguageDialog onClose={close} />}
    </>
  );
}
