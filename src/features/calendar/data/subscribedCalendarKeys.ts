import { accountListKeys } from '../../../core/storage/claimEarlierPreference';

/** Earlier versions kept one list for the device under this key; now each account has its own. */
export const SUBSCRIBED_CALENDARS_KEY = 'tarvo_subscribed_calendars';

export const { keyOf: subscribedCalendarsKeyOf, claimEarlier: claimEarlierSubscriptions } =
  accountListKeys(SUBSCRIBED_CALENDARS_KEY);
