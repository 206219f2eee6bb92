/*
 * Offers two ways to import mail, one tab each, and connects them to commands and shared import
 * state. A picked file is first scanned for messages, the result goes into an atom, and a separate
 * command imports from there; the IMAP tab passes its form straight to its own command. Progress
 * comes back through atoms that the tabs display. Opening the IMAP tab also loads the identities
 * and revokes passwords left over from earlier imports.
 */
import { runCommand } from '../../../../core/commands/runCommand';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { useHorizontalSwipe } from '../../../../core/widgets/useHorizontalSwipe';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { MboxFileMessages } from '../../../mail';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { revokeLeftoverImportPasswords } from '../commands/revokeLeftoverImportPasswords';
import { startImapImportCommand } from '../commands/startImapImportCommand';
import { imapImportStateAtom } from '../state/imapImportStateAtom';
import { importFileCommand } from '../commands/importFileCommand';
import { importRunningAtom } from '../state/importRunningAtom';
import { fileImportStateAtom, NO_FILE_IMPORT } from '../state/mailImportState';
import { FileImportTab, ImapImportTab } from '../widgets/ImportTabs';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

/** "/settings/import": mail from an mbox or EML file, or from another mailbox over IMAP. */
export function ImportMailPage({ onBack }: BackProps) {
  const colors = useTarvoContextColors();
  // 0 is the file tab and 1 the mailbox tab; the swipe handler, the identity query and the effect
  // below all rely on these numbers.
  const [tab, setTab] = useState(0);
  // The picked file while it is read through to count its messages.
  const [reading, setReading] = useState<string | null>(null);
  const context = useCommandContext();
  const { account } = context;
  // Import state lives in atoms outside this component, so it outlasts a visit to the screen,
  // while the tab and the reading name start afresh with each mount.
  const fileState = useAtomValue(fileImportStateAtom);
  const setFileState = useSetAtom(fileImportStateAtom);
  // One flag serves both tabs, so a running import marks the file tab and the mailbox tab as busy
  // alike.
  const busy = useAtomValue(importRunningAtom);
  // A swipe to the left shows the second tab, one to the right the first.
  const swipe = useHorizontalSwipe((direction) => setTab(direction < 0 ? 1 : 0));
  const imapState = useAtomValue(imapImportStateAtom);
  const imapOffered = useServerOffers('imapImport');
  // Read when an IMAP import starts: the destination is the first identity's address.
  useQuery({ ...identityListProvider(account), enabled: tab === 1 });
  // The context is not a dependency, so a new context object does not repeat the call; going to
  // the file tab and back does. The promise is not awaited, and the tab renders meanwhile.
  useEffect(() => {
    if (tab === 1) void revokeLeftoverImportPasswords(context);
    // Once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);

  // Scans the file and stores its messages without importing anything yet. An undefined file,
  // meaning nothing was picked, leaves the earlier state untouched.
  async function _pickFile(file: File | undefined) {
    if (file === undefined) return;
    setReading(file.name);
    try {
      const messages = await MboxFileMessages.scan(file);
      // Starting from NO_FILE_IMPORT drops the error and results of an earlier file, so they
      // cannot appear beside the new name.
      setFileState({ ...NO_FILE_IMPORT, fileName: file.name, messages });
    } catch (error) {
      // The updater form keeps the rest of the current state: a file picked successfully before
      // stays in place, with the error added to it.
      setFileState((current) => ({ ...current, error: `Failed to pick file: ${failureText(error)}` }));
    } finally {
      // Runs after success and failure alike, so the reading indicator cannot stay on after a
      // failed scan.
      setReading(null);
    }
  }
  return (
    <Screen
      title="Import mail"
      onBack={onBack}
      below={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          aria-label="Import from"
        >
          <Tab label="From a file" id="import-tab-file" aria-controls="import-panel" />
          <Tab label="From another mailbox" id="import-tab-imap" aria-controls="import-panel" />
        </Tabs>
      }
    >
      <Box
        role="tabpanel"
        {...swipe}
        id="import-panel"
        aria-labelledby={tab === 0 ? 'import-tab-file' : 'import-tab-imap'}
      >
        {tab === 0 && (
          <FileImportTab
            state={fileState}
            busy={busy}
            colors={colors}
            reading={reading}
            onPick={(file) => void _pickFile(file)}
            onImport={() => void runCommand(importFileCommand, context, undefined)}
          />
        )}
        {tab === 1 &&
          (imapOffered ? (
            <ImapImportTab
              state={imapState}
              busy={busy}
              colors={colors}
              onStart={(form) => void runCommand(startImapImportCommand, context, form)}
            />
          ) : (
            <NotOfferedNotice feature="imapImport" />
          ))}
      </Box>
    </Screen>
  );
}
