// VacationResponse/get and /set (RFC 8621 §8): the account's one record, "singleton".
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { requireUpdated } from '../../../core/jmap/SetRefusedException';
import { GetResponse } from '../../../core/jmap/GetResponse';
import type { JsonObject } from '../../../core/json/JsonReader';
import { VacationResponse } from '../domain/VacationResponse';

const SINGLETON = 'singleton';

export class JmapVacationDatasource {
  constructor(private readonly client: JmapRequester) {}

  /** The record, or null when the server has none. */
  async getVacation(accountId: string): Promise<VacationResponse | null> {
    const builder = new JmapRequestBuilder()
      .useVacation()
      .call('VacationResponse/get', { accountId }, 'vacation.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return GetResponse.fromJson(answer, VacationResponse.fromJson).list[0] ?? null;
  }

  /** Fails with the server's reason unless the record is listed as updated. */
  async updateVacation(accountId: string, patch: JsonObject): Promise<void> {
    const builder = new JmapRequestBuilder()
      .useVacation()
      .call('VacationResponse/set', { accountId, update: { [SINGLETON]: patch } }, 'vacation.set');
    const [answer] = await sendMethodCalls(this.client, builder);
    requireUpdated(answer, SINGLETON);
  }
}
