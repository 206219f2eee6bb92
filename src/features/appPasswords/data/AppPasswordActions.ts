import type { Account } from '../../../core/account/Account';
import type { CreatedAppPassword } from '../domain/models/CreatedAppPassword';
import { AppPasswordDatasource } from './AppPasswordDatasource';

/**
 * Creates and revokes app passwords of the account; each resolves once the screens showing the
 * list have reloaded it (the write's answer reports the change).
 */
export class AppPasswordActions {
  private readonly datasource: AppPasswordDatasource;

  constructor(private readonly account: Account) {
    this.datasource = new AppPasswordDatasource(account.client);
  }

  async create(description: string): Promise<CreatedAppPassword> {
    const created = await this.datasource.createAppPassword(this.account.accountId, description);
    await this.account.changes.settled();
    return created;
  }

  async revoke(id: string): Promise<void> {
    await this.datasource.revokeAppPassword(this.account.accountId, id);
    await this.account.changes.settled();
  }
}
