// The encryption settings and the PGP key screens at their routes: each pushes the next, and
// "Back" returns to the one below.
import { EncryptionSettingsPage } from '../../features/encryption/presentation/screens/EncryptionSettingsPage';
import { KeyGeneratePage } from '../../features/pgp/presentation/screens/KeyGeneratePage';
import { KeyImportPage } from '../../features/pgp/presentation/screens/KeyImportPage';
import { PgpSettingsPage } from '../../features/encryption/presentation/screens/PgpSettingsPage';
import { useAppNavigation } from './useAppNavigation';

/**
 * Base path of the pushes below; it has no trailing slash, so each use adds its own.
 */
const _ENCRYPTION = '/settings/encryption';

/**
 * The page names the screen and the route makes the path: 'pgp' would push
 * '/settings/encryption/pgp'. Pushing keeps this page in the history, which is what lets the next
 * screen's back return here.
 */
export function EncryptionSettingsRoute() {
  const { push, back } = useAppNavigation();
  return <EncryptionSettingsPage onBack={back} onOpen={(screen) => push(`${_ENCRYPTION}/${screen}`)} />;
}

/**
 * Import and generate are pushed on top of this page, so closing either one with back uncovers it
 * again.
 */
export function PgpSettingsRoute() {
  const { push, back } = useAppNavigation();
  return (
    <PgpSettingsPage
      onBack={back}
      onOpenImport={() => push(`${_ENCRYPTION}/pgp/import`)}
      onOpenGenerate={() => push(`${_ENCRYPTION}/pgp/generate`)}
    />
  );
}

/**
 * Closing is a plain step back in the history, with no fixed target.
 */
export function KeyImportRoute() {
  return <KeyImportPage onClose={useAppNavigation().back} />;
}

/**
 * Closes the same way as the import, one step back to the screen that pushed it.
 */
export function KeyGenerateRoute() {
  return <KeyGeneratePage onClose={useAppNavigation().back} />;
}
