/*
 * Checks how the stored mail cache switch becomes the provider's value. Each test writes to fresh
 * in-memory preferences, builds a root scope over them, and reads the atom from the scope's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, Preferences } from '../storage/Preferences';
import { scopeOverPreferences } from './testing/testScope';
import { MAIL_CACHE_ENABLED_KEY } from '../cache/mailCacheNames';
import { MailCacheEnabledNotifier, mailCacheEnabledProvider } from './mailCacheEnabledProvider';

let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryBackend());
});

describe('mailCacheEnabledProvider', () => {
  it.each([
    ['nothing is stored', null, true],
    ['true is stored', 'true', true],
    ['false is stored', 'false', false],
    ['an unreadable value is stored', 'no', true],
  ])('when %s gives %s', (_case, stored, expected) => {
    if (stored !== null) preferences.setString(MAIL_CACHE_ENABLED_KEY, stored);
    const { store } = scopeOverPreferences(preferences);
    expect(store.get(mailCacheEnabledProvider)).toBe(expected);
  });

  it('is held by its notifier, which reads the stored switch again on reload', () => {
    const { store } = scopeOverPreferences(preferences);
    const notifier = new MailCacheEnabledNotifier(store);
    expect(notifier.state).toBe(true);

    // This write goes past the atom, which has already been read as true and does not watch the
    // preferences. Only `reload` copies the stored false into the store.
    preferences.setBool(MAIL_CACHE_ENABLED_KEY, false);
    notifier.reload();
    expect(store.get(mailCacheEnabledProvider)).toBe(false);
  });
});
