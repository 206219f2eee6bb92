import { afterEach, describe, expect, it } from 'vitest';
import { createRootScope } from './RootScope';
import { Preferences } from '../storage/Preferences';
import {
  MAIL_CACHE_ENABLED_KEY,
  MailCacheEnabledNotifier,
  mailCacheEnabledProvider,
} from './mailCacheEnabledProvider';

afterEach(() => Preferences.instance.remove(MAIL_CACHE_ENABLED_KEY));

describe('mailCacheEnabledProvider', () => {
  it.each([
    ['nothing is stored', null, true],
    ['true is stored', 'true', true],
    ['false is stored', 'false', false],
    ['an unreadable value is stored', 'no', true],
  ])('when %s gives %s', (_case, stored, expected) => {
    if (stored !== null) Preferences.instance.setString(MAIL_CACHE_ENABLED_KEY, stored);
    const { store } = createRootScope({ retry: false });
    expect(store.get(mailCacheEnabledProvider)).toBe(expected);
  });

  it('is held by its notifier, which reads the stored switch again on reload', () => {
    const { store } = createRootScope({ retry: false });
    const notifier = new MailCacheEnabledNotifier(store);
    expect(notifier.state).toBe(true);

    Preferences.instance.setBool(MAIL_CACHE_ENABLED_KEY, false);
    notifier.reload();
    expect(store.get(mailCacheEnabledProvider)).toBe(false);
  });
});
