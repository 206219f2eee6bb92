/*
 * Checks which credential wins and how it becomes a header value, reading through a real jotai
 * store.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { authTokenProvider } from '../providers/authTokenProvider';
import { oidcTokensProvider } from '../providers/oidcTokensProvider';
import { currentAuthHeader } from './currentAuthHeader';
import { OidcTokens } from './OidcTokens';

describe('currentAuthHeader', () => {
  it.each([
    [
      'OIDC tokens win over the stored value',
      new OidcTokens('access', 'refresh'),
      'Basic x',
      'Bearer access',
    ],
    ['a bare stored token becomes a bearer value', null, 'abc', 'Bearer abc'],
    ['a stored Basic value is sent unchanged', null, 'Basic x', 'Basic x'],
    ['a stored Bearer value is sent unchanged', null, 'Bearer y', 'Bearer y'],
    ['nothing stored gives none', null, null, null],
    ['an empty stored value gives none', null, '', null],
  ])('%s', (_, tokens, stored, expected) => {
    // A new store for each case keeps one case's tokens out of the next.
    const store = createStore();
    store.set(oidcTokensProvider, tokens);
    store.set(authTokenProvider, stored);
    // Null tokens fall through to the stored value. An empty one is falsy and gives null instead
    // of a `Bearer` with nothing after it.
    expect(currentAuthHeader((atom) => store.get(atom))).toBe(expected);
  });
});
