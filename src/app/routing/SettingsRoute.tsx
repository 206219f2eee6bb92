import { useState } from 'react';
import { SettingsPage } from '../../features/settings/presentation/screens/SettingsPage';
import { KeyboardShortcutsDialog } from '../shortcuts/KeyboardShortcutsDialog';
import { useAppNavigation } from './useAppNavigation';

/** "/settings": the hub, whose pages replace it, with the app's list of shortcuts. */
export function SettingsRoute() {
  const { go } = useAppNavigation();
  const [shortcutsOpen, setShortcutsOpen] = useState(false);
  return (
    <>
      <SettingsPage onGo={go} onShowKeyboardShortcuts={() => setShortcutsOpen(true)} />
      <KeyboardShortcutsDialog open={shortcutsOpen} onClose={() => setShortcutsOpen(false)} />
    </>
  );
}
