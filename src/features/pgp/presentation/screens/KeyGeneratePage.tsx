/*
 * Shows one of two views, chosen by whether the generation hook holds a key pair. While there is
 * none, the form edits the hook's fields and the button runs the generate command on them,
 * reporting its progress and its result back to the hook. Once a pair is there, the same page
 * shows that pair instead, with a button to copy its public key.
 */
import { CommandButton } from '../../../../core/commands/CommandButton';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { exportKeyCommand } from '../commands/exportKeyCommand';
import { generateKeyPairCommand } from '../commands/generateKeyPairCommand';
import { useKeyGeneration } from '../hooks/useKeyGeneration';
import { GeneratedKeyView } from '../widgets/GeneratedKeyView';
import { KeyGenerateForm } from '../widgets/KeyGenerateForm';
import { PgpFormScreen } from '../widgets/PgpFormScreen';

/**
 * `onClose` serves the back action of both views and the Done button.
 */
export interface KeyGeneratePageProps {
  onClose(): void;
}

/** Generates an RSA key pair into the key store, then shows its identity and fingerprint. */
export function KeyGeneratePage({ onClose }: KeyGeneratePageProps) {
  const context = useCommandContext();
  const generation = useKeyGeneration();
  const { pair } = generation;

  // The pair doubles as the switch between the views: no route changes, and the form is no longer
  // rendered once the pair exists.
  if (pair !== null) {
    return (
      <PgpFormScreen title="Key Generated" onBack={onClose}>
        <GeneratedKeyView
          pair={pair}
          onCopyPublicKey={() =>
            void runCommand(exportKeyCommand, context, {
              key: pair.publicKey,
              notice: 'Public key copied to clipboard',
            })
          }
          onDone={onClose}
        />
      </PgpFormScreen>
    );
  }

  // The form's current fields are the command's target, so the button works on what the last
  // render showed.
  return (
    <PgpFormScreen title="Generate PGP Key" onBack={onClose}>
      <KeyGenerateForm
        form={generation.form}
        onChange={generation.change}
        error={generation.error}
        generating={generation.generating}
        generate={
          <CommandButton
            command={generateKeyPairCommand}
            target={generation.form}
            variant="contained"
            submit
            busyText="Generating..."
            sx={{ width: '100%' }}
            onPendingChange={generation.onPendingChange}
            onDone={generation.onDone}
          />
        }
      />
    </PgpFormScreen>
  );
}
