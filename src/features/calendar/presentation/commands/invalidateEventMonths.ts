import type { CommandContext } from '../../../../core/commands/CommandContext';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';

/** Every month of events, so that each calendar view loads again. */
export const invalidateEventMonths = ({
  account,
  queryClient,
}: Pick<CommandContext, 'account' | 'queryClient'>) =>
  queryClient.invalidateQueries({ queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY, account.accountId] });
