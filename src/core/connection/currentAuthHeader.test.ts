/*
 * Checks which "Authorization" value a connection yields: held tokens come first, then the stored
 * value, with a bare token turned into a bearer value. Connections are opened and closed through
 * the jotai store, as the provider functions do it. Separate cases cover the bearer-only option
 * and a connection that has been closed.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { closeConnection, connectionProvider, openConnection } from '../providers/connectionProvider';
import { currentAuthHeader } from './currentAuthHeader';
import { OidcTokens } from '../auth/OidcTokens';

describe('currentAuthHeader', () => {
  // Columns: case name, tokens, stored value, expected header.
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
    ['no connection gives none', null, null, null],
    ['an empty stored value gives none', null, '', null],
  ])('%s', (_, tokens, stored, expected) => {
    const store = createStore();
    // A null stored value stands for having no connection at all, while an empty string still
    // opens one.
    if (stored !== null)
      openConnection(store, { serverUrl: 'https://mail.example', authorization: stored, tokens });
    expect(currentAuthHeader(store.get(connectionProvider))).toBe(expected);
  });

  it.each([
    ['tokens', new OidcTokens('access', 'refresh'), 'Basic x', 'Bearer access'],
    ['a stored Bearer value', null, 'Bearer y', 'Bearer y'],
    ['a bare stored token', null, 'abc', 'Bearer abc'],
    ['never a stored Basic credential', null, 'Basic x', null],
  ])('gives only a bearer value when asked: %s', (_, tokens, stored, expected) => {
    // In this table the Basic row is the one that `bearerOnly` changes: `Basic x` gives null here
    // but was sent unchanged above.
    const store = createStore();
    openConnection(store, { serverUrl: 'https://mail.example', authorization: stored, tokens });
    expect(currentAuthHeader(store.get(connectionProvider), { bearerOnly: true })).toBe(expected);
  });

  it('gives none once the connection was closed by sign-out', () => {
    const store = createStore();
    const connection = openConnection(store, {
      serverUrl: 'https://mail.example',
      authorization: 'Bearer x',
      tokens: null,
    });
    // The test keeps its own reference, so the null below comes from the closed connection itself
    // and not from an empty provider.
    closeConnection(store);
    expect(currentAuthHeader(connection)).toBeNull();
  });
});
