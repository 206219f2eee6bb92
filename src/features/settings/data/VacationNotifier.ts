import type { Account } from '../../../core/account/Account';
import type { VacationResponse } from '../domain/VacationResponse';
import { JmapVacationDatasource } from './JmapVacationDatasource';

/** Writes the reply; resolves once the screens show it again, read from the server. A refusal fails. */
export class VacationNotifier {
  constructor(private readonly account: Account) {}

  async updateVacation(vacation: VacationResponse): Promise<void> {
    await new JmapVacationDatasource(this.account.client).updateVacation(this.account.accountId, vacation);
    await this.account.changes.settled();
  }
}
