import type { Account } from '../../../core/account/Account';
import type { JsonObject } from '../../../core/json/JsonReader';
import type { VacationResponse } from '../domain/VacationResponse';
import { JmapVacationDatasource } from './JmapVacationDatasource';

/** Reads and writes the reply; a write resolves once the screens show it again. A refusal fails. */
export class VacationNotifier {
  constructor(private readonly account: Account) {}

  /** The reply as the server holds it now; null when it has none. */
  readVacation(): Promise<VacationResponse | null> {
    return new JmapVacationDatasource(this.account.client).getVacation(this.account.accountId);
  }

  /** Writes the members of `patch` only. */
  async updateVacation(patch: JsonObject): Promise<void> {
    await new JmapVacationDatasource(this.account.client).updateVacation(this.account.accountId, patch);
    await this.account.changes.settled();
  }
}
