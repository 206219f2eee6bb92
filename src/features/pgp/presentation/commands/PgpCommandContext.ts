import type { AccountCommandContext } from '../../../../core/account/AccountCommandContext';

/** A key command works with the account, the app's scope (the key store) and the messenger. */
export type PgpCommandContext = AccountCommandContext;

/** A form screen's context: it also closes the screen. */
export interface PgpFormContext extends PgpCommandContext {
  close(): void;
}

export const PGP_SERVICE_UNAVAILABLE = 'PGP service not available. Please try again.';
