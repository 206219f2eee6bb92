// The mail cache's IndexedDB database and object stores, and the preference that switches it,
// named apart so that the page's start script (built from vite.config.ts) reads the same ones
// without the cache's code.
export const MAIL_CACHE_DATABASE = 'tarvo_mail_cache';
export const MAIL_CACHE_VERSION = 2;
export const MAILBOXES_BOX = 'tarvo_cache_mailboxes';
export const EMAIL_LISTS_BOX = 'tarvo_cache_email_lists';
export const EMAILS_BOX = 'tarvo_cache_emails';
/** One entry: the picture of the mail screen drawn at the next start (see `startPicture`). */
export const START_PICTURE_BOX = 'tarvo_cache_start_picture';
export const START_PICTURE_KEY = 'last';
export const MAIL_CACHE_BOXES = [MAILBOXES_BOX, EMAIL_LISTS_BOX, EMAILS_BOX, START_PICTURE_BOX];
/** The preference that switches the cache off ("false"); on when absent. */
export const MAIL_CACHE_ENABLED_KEY = 'tarvo_mail_cache_enabled';
