// The mail cache's IndexedDB database and object stores, and the preference that switches it.
export const MAIL_CACHE_DATABASE = 'tarvo_mail_cache';
/** Version 3 dropped the store of version 2 that held a copy of the mail screen's markup. */
export const MAIL_CACHE_VERSION = 3;
export const MAILBOXES_BOX = 'tarvo_cache_mailboxes';
export const EMAIL_LISTS_BOX = 'tarvo_cache_email_lists';
export const EMAILS_BOX = 'tarvo_cache_emails';
export const MAIL_CACHE_BOXES = [MAILBOXES_BOX, EMAIL_LISTS_BOX, EMAILS_BOX];
/** Stores of earlier versions that an upgrade deletes with what they hold. */
export const RETIRED_MAIL_CACHE_BOXES = ['tarvo_cache_start_picture'];
/** The preference that switches the cache off ("false"); on when absent. */
export const MAIL_CACHE_ENABLED_KEY = 'tarvo_mail_cache_enabled';
