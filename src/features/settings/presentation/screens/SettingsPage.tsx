/*
 * Shows the settings hub as a column of sections and turns each tile into an action. Account and
 * security tiles come from two arrays and navigate through onGo with their own path, whereas the
 * remaining tiles have their actions wired here. Device settings are read once by a hook and
 * handed to the appearance section as one object. The page leaves navigation and the shortcut list
 * to its caller, but opens the account website and signs out itself.
 */
import BusinessIcon from '@mui/icons-material/Business';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LogoutIcon from '@mui/icons-material/Logout';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import { useAuth } from '../../../../core/providers/useAuth';
import { buildConfig } from '../../../../core/config/buildConfig';
import { Screen } from '../../../../core/screen/Screen';
import { openInBrowser } from '../../../../core/utils/openInBrowser';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useDeviceSettings } from '../state/useDeviceSettings';
import { AppearanceSection } from '../widgets/AppearanceSection';
import { SettingsSection } from '../widgets/SettingsSection';
import { SettingsTile } from '../widgets/SettingsTile';
import { settingsAccountTiles } from '../widgets/settingsAccountTiles';
import { settingsSecurityTiles } from '../widgets/settingsSecurityTiles';

export interface SettingsPageProps {
  /** Shows a settings screen in place of this one. */
  onGo(location: string): void;
  onShowKeyboardShortcuts(): void;
}

/** "/settings": every account page and device setting, and sign-out. */
export function SettingsPage({ onGo, onShowKeyboardShortcuts }: SettingsPageProps) {
  const messenger = useSnackbarMessenger();
  // Only the notifier is needed, for signing out; it is renamed to avoid being taken for the
  // snackbar messenger.
  const { notifier: auth } = useAuth();
  const settings = useDeviceSettings();

  // Opens the website outside the app. A falsy result from openInBrowser means no window opened,
  // and the notice then spells out the full URL so the user can still go there by hand.
  function _openAccountWebsite() {
    const url = `${buildConfig.webOrigin}/account`;
    if (!openInBrowser(url)) messenger.showNotice(`Could not open ${url}`);
  }

  // Paths serve as React keys, so they must be unique within each tile array. In these tiles
  // onClick follows the spread and therefore wins over a property of that name in the array entry.
  return (
    <Screen title="Settings" maxWidth={600}>
      <Box sx={{ px: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <SettingsSection id="settings-account" title="Account">
          {settingsAccountTiles.map((tile) => (
            <SettingsTile key={tile.path} {...tile} onClick={() => onGo(tile.path)} />
          ))}
        </SettingsSection>
        <SettingsSection id="settings-organization" title="Organization">
          <SettingsTile
            icon={BusinessIcon}
            title="Account & Team"
            subtitle="Members, domains, billing — opens in your browser"
            trailingIcon={OpenInNewIcon}
            onClick={_openAccountWebsite}
          />
        </SettingsSection>
        <AppearanceSection settings={settings} />
        <SettingsSection id="settings-security" title="Security">
          {settingsSecurityTiles.map((tile) => (
            <SettingsTile key={tile.path} {...tile} onClick={() => onGo(tile.path)} />
          ))}
        </SettingsSection>
        <SettingsSection id="settings-help" title="Help">
          <SettingsTile
            icon={KeyboardIcon}
            title="Keyboard Shortcuts"
            subtitle="View all shortcuts"
            onClick={onShowKeyboardShortcuts}
          />
        </SettingsSection>
        <SettingsSection id="settings-sign-out">
          <SettingsTile
            icon={LogoutIcon}
            title="Sign Out"
            subtitle="Disconnect from server"
            destructive
            onClick={() => void auth.logout()}
          />
        </SettingsSection>
      </Box>
    </Screen>
  );
}
