/*
 * Holds the pasted text and the last failure, and hands both to the form. The button passes the
 * text to the import command together with the page's close callback, and whatever the command
 * reports at its end becomes the new failure, with null for none.
 */
import { useState } from 'react';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { importKeyCommand } from '../commands/importKeyCommand';
import { KeyImportForm } from '../widgets/KeyImportForm';
import { PgpFormScreen } from '../widgets/PgpFormScreen';

export interface KeyImportPageProps {
  onClose(): void;
}

/** Imports one pasted ASCII-armored key into the key store. */
export function KeyImportPage({ onClose }: KeyImportPageProps) {
  const [text, setText] = useState('');
  // Null means no failure is shown. It is cleared by an edit and by the start of a new import; the
  // end of the pending state leaves it alone, so it cannot wipe a result just reported.
  const [error, setError] = useState<string | null>(null);

  return (
    <PgpFormScreen title="Import PGP Key" onBack={onClose}>
      <KeyImportForm
        text={text}
        error={error}
        onChange={(next) => {
          setText(next);
          setError(null);
        }}
        importButton={
          <CommandButton
            command={importKeyCommand}
            target={{ text, close: onClose }}
            variant="contained"
            busyText="Importing..."
            sx={{ width: '100%' }}
            onPendingChange={(pending) => pending && setError(null)}
            onDone={setError}
          />
        }
      />
    </PgpFormScreen>
  );
}
