import type { CommandContext } from '../../../../core/commands/CommandContext';
import { cryptoStatusProvider } from '../queries/cryptoStatusProvider';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';

/** The record and the server's status are read again by every screen that shows them. */
export async function invalidateEncryptionState({
  account,
  queryClient,
}: Pick<CommandContext, 'account' | 'queryClient'>): Promise<void> {
  await Promise.all(
    [easyEncryptionConfigProvider(account), cryptoStatusProvider(account)].map((query) =>
      queryClient.invalidateQueries({ queryKey: query.queryKey }),
    ),
  );
}
