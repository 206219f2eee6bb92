import BusinessIcon from '@mui/icons-material/Business';
import ContactsIcon from '@mui/icons-material/Contacts';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import ForumIcon from '@mui/icons-material/Forum';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LanguageIcon from '@mui/icons-material/Language';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import SwipeIcon from '@mui/icons-material/Swipe';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { useAuth } from '../../../../core/providers/useAuth';
import { buildConfig } from '../../../../core/config/buildConfig';
import {
  emailBodyAlwaysLightProvider,
  useEmailBodyAlwaysLightNotifier,
} from '../../../../core/theme/emailBodyAlwaysLightProvider';
import { themeModeProvider, useThemeModeNotifier } from '../../../../core/theme/themeModeProvider';
import { openInBrowser } from '../../../../core/utils/openInBrowser';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { AutoCollectContactsNotifier, autoCollectContactsProvider } from '../../../contacts/ui';
import { ConversationViewNotifier, conversationViewProvider } from '../../../mail/ui';
import { SendDelayNotifier, sendDelayProvider } from '../../../mail/ui';
import { swipeActionNotifier, swipeLeftActionProvider, swipeRightActionProvider } from '../../../mail/ui';
import { THEME_MODE_LABELS } from '../widgets/themeModeLabels';
import {
  bodyAlwaysLightSubtitle,
  conversationViewSubtitle,
  undoSendSubtitle,
} from '../../domain/settingsHubTexts';
import { swipeActionsSubtitle } from '../widgets/swipeActionsSubtitle';
import { LanguageDialog } from '../widgets/LanguageDialog';
import { SendDelayPickerDialog } from '../widgets/SendDelayPickerDialog';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { SettingsSectionHeader } from '../widgets/SettingsSectionHeader';
import { SettingsTile } from '../widgets/SettingsTile';
import { SwipeActionsDialog } from '../widgets/SwipeActionsDialog';
import { ThemePickerDialog } from '../widgets/ThemePickerDialog';
import { settingsAccountTiles } from './settingsAccountTiles';
import { settingsSecurityTiles } from './settingsSecurityTiles';

export interface SettingsPageProps {
  /** Shows a settings screen in place of this one. */
  onGo(location: string): void;
  onShowKeyboardShortcuts(): void;
}

type _OpenDialog =
  | { kind: 'theme'; current: ReturnType<typeof useThemeModeNotifier>['state'] }
  | { kind: 'sendDelay'; current: number }
  | { kind: 'swipe' }
  | { kind: 'language' }
  | null;

function _Section({ id, title, children }: { id: string; title?: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={title ? id : undefined}>
      {title && <SettingsSectionHeader id={id} title={title} />}
      <List component="div" disablePadding>
        {children}
      </List>
    </Box>
  );
}

/** "/settings": every account page and device setting, and sign-out. */
export function SettingsPage({ onGo, onShowKeyboardShortcuts }: SettingsPageProps) {
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const { notifier: auth } = useAuth();
  const themeNotifier = useThemeModeNotifier();
  const bodyLightNotifier = useEmailBodyAlwaysLightNotifier();
  const notifiers = useMemo(
    () => ({
      conversation: new ConversationViewNotifier(store),
      sendDelay: new SendDelayNotifier(store),
      right: swipeActionNotifier(store, 'right'),
      left: swipeActionNotifier(store, 'left'),
      autoCollect: new AutoCollectContactsNotifier(store),
    }),
    [store],
  );
  const themeMode = useAtomValue(themeModeProvider);
  const bodyLight = useAtomValue(emailBodyAlwaysLightProvider);
  const conversation = useAtomValue(conversationViewProvider);
  const sendDelay = useAtomValue(sendDelayProvider);
  const right = useAtomValue(swipeRightActionProvider);
  const left = useAtomValue(swipeLeftActionProvider);
  const autoCollect = useAtomValue(autoCollectContactsProvider);
  const [dialog, setDialog] = useState<_OpenDialog>(null);

  function _openAccountWebsite() {
    const url = `${buildConfig.webOrigin}/account`;
    if (!openInBrowser(url)) messenger.showNotice(`Could not open ${url}`);
  }

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Settings" />
      <Box
        sx={{ width: '100%', maxWidth: 600, px: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}
      >
        <_Section id="settings-account" title="Account">
          {settingsAccountTiles.map((tile) => (
            <SettingsTile key={tile.path} {...tile} onClick={() => onGo(tile.path)} />
          ))}
        </_Section>
        <_Section id="settings-organization" title="Organization">
          <SettingsTile
            icon={BusinessIcon}
            title="Account & Team"
            subtitle="Members, domains, billing — opens in your browser"
            trailingIcon={OpenInNewIcon}
            onClick={_openAccountWebsite}
          />
        </_Section>
        <_Section id="settings-appearance" title="Appearance">
          <SettingsTile
            icon={DarkModeIcon}
            title="Theme"
            subtitle={THEME_MODE_LABELS[themeMode]}
            onClick={() => setDialog({ kind: 'theme', current: themeNotifier.state })}
          />
          <SettingsTile
            icon={LightModeIcon}
            title="Email body in light mode"
            subtitle={bodyAlwaysLightSubtitle(bodyLight)}
            checked={bodyLight}
            onClick={() => void bodyLightNotifier.setAlwaysLight(!bodyLight)}
          />
          <SettingsTile
            icon={ForumIcon}
            title="Conversation view"
            subtitle={conversationViewSubtitle(conversation)}
            checked={conversation}
            onClick={() => void notifiers.conversation.setEnabled(!conversation)}
          />
          <SettingsTile
            icon={ScheduleSendIcon}
            title="Undo send"
            subtitle={undoSendSubtitle(sendDelay)}
            onClick={() => setDialog({ kind: 'sendDelay', current: sendDelay })}
          />
          <SettingsTile
            icon={SwipeIcon}
            title="Swipe actions"
            subtitle={swipeActionsSubtitle(right, left)}
            onClick={() => setDialog({ kind: 'swipe' })}
          />
          <SettingsTile
            icon={ContactsIcon}
            title="Auto-collect contacts"
            subtitle="Automatically remember people you email for autocomplete"
            checked={autoCollect}
            onClick={() => void notifiers.autoCollect.setEnabled(!autoCollect)}
          />
          <SettingsTile
            icon={LanguageIcon}
            title="Language"
            subtitle="English"
            onClick={() => setDialog({ kind: 'language' })}
          />
        </_Section>
        <_Section id="settings-security" title="Security">
          {settingsSecurityTiles.map((tile) => (
            <SettingsTile key={tile.path} {...tile} onClick={() => onGo(tile.path)} />
          ))}
        </_Section>
        <_Section id="settings-help" title="Help">
          <SettingsTile
            icon={KeyboardIcon}
            title="Keyboard Shortcuts"
            subtitle="View all shortcuts"
            onClick={onShowKeyboardShortcuts}
          />
        </_Section>
        <_Section id="settings-sign-out">
          <SettingsTile
            icon={LogoutIcon}
            title="Sign Out"
            subtitle="Disconnect from server"
            destructive
            onClick={() => void auth.logout()}
          />
        </_Section>
      </Box>
      {dialog?.kind === 'theme' && (
        <ThemePickerDialog
          current={dialog.current}
          onChoose={(mode) => {
            void themeNotifier.setThemeMode(mode);
            setDialog(null);
          }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'sendDelay' && (
        <SendDelayPickerDialog
          current={dialog.current}
          onChoose={(seconds) => {
            void notifiers.sendDelay.setDelay(seconds);
            setDialog(null);
          }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'swipe' && (
        <SwipeActionsDialog
          right={right}
          left={left}
          onChange={(side, action) => void notifiers[side].setAction(action)}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'language' && <LanguageDialog onClose={() => setDialog(null)} />}
    </Box>
  );
}
