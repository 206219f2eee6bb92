import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { JmapVacationDatasource } from '../../data/JmapVacationDatasource';
import type { VacationResponse } from '../../domain/VacationResponse';

export const VACATION_PROVIDER_KEY = 'vacationProvider';

export const vacationRefresh = definePushRefresh({
  root: VACATION_PROVIDER_KEY,
  types: ['VacationResponse'],
});

/** The account's automatic reply, or null when the server keeps none. */
export function vacationProvider(account: Account) {
  return queryOptions({
    queryKey: [VACATION_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => new JmapVacationDatasource(account.client).getVacation(account.accountId),
    gcTime: 0,
    meta: pushRefreshMeta(vacationRefresh),
  });
}

/** Writes the reply, then reads it again from the server; a refusal fails the promise. */
export class VacationNotifier {
  constructor(
    private readonly account: Account,
    private readonly queryClient: QueryClient,
  ) {}

  async updateVacation(vacation: VacationResponse): Promise<void> {
    await new JmapVacationDatasource(this.account.client).updateVacation(this.account.accountId, vacation);
    await this.queryClient.invalidateQueries({ queryKey: vacationProvider(this.account).queryKey });
  }
}
