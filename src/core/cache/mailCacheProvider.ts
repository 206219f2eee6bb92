import { atom } from 'jotai';
import { MailCache } from './MailCache';

/** Hands out the one `MailCache` of the app. */
export const mailCacheProvider = atom(() => MailCache.instance);
