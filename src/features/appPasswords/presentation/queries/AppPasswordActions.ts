/*
 * Sends a create or revoke through the account's datasource, then invalidates the cached list and
 * waits for that before answering. A write that fails throws first, so the list is then left
 * untouched.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { AppPasswordException } from '../../domain/AppPasswordException';
import type { CreatedAppPassword } from '../../domain/models/CreatedAppPassword';
import { appPasswordDatasourceFor } from './appPasswordDatasourceFor';
import { APP_PASSWORDS_PROVIDER_KEY } from './appPasswordsProvider';

/** Creates and revokes app passwords of the account; every screen showing the list reloads after. */
export class AppPasswordActions {
  constructor(
    private readonly account: Account | null,
    private readonly queryClient: QueryClient,
  ) {}

  async create(description: string): Promise<CreatedAppPassword> {
    const { datasource, accountId } = this.connected();
    const created = await datasource.createAppPassword(accountId, description);
    // Awaited before returning, so the caller gets the new entry once the reload is over.
    await this.reloadList();
    return created;
  }

  async revoke(id: string): Promise<void> {
    const { datasource, accountId } = this.connected();
    await datasource.revokeAppPassword(accountId, id);
    await this.reloadList();
  }

  private connected() {
    const datasource = appPasswordDatasourceFor(this.account);
    if (datasource === null || this.account === null)
      throw new AppPasswordException('Not connected to the mail server.');
    return { datasource, accountId: this.account.accountId };
  }

  private reloadList(): Promise<void> {
    // The key is only the first part of the list's full key and so matches the lists of all
    // accounts. Active ones are fetched again; the others are just marked stale.
    return this.queryClient.invalidateQueries({ queryKey: [APP_PASSWORDS_PROVIDER_KEY] });
  }
}
