/*
 * Checks which Authorization value a feed request gets for each kind of connection, including the
 * cases that must give null.
 */
import type { Connection } from '../../../core/connection/Connection';
import { OidcTokens } from '../../../core/auth/OidcTokens';
import { feedAuthorization } from './feedAuthorization';

/**
 * The cast object has just the fields feedAuthorization reads; tokens, when given, win over the
 * stored value, as the "Bearer stale" row shows.
 */
const connection = (authorization: string | null, tokens: OidcTokens | null = null) =>
  ({ isDisposed: false, authorization, tokens }) as Connection;

describe('feedAuthorization', () => {
  it.each([
    ['the OpenID access token', connection('Bearer stale', new OidcTokens('fresh')), 'Bearer fresh'],
    ['a stored bearer value', connection('Bearer abc'), 'Bearer abc'],
    ['a bare token, as bearer', connection('abc'), 'Bearer abc'],
    ['never a Basic credential', connection('Basic ZGVtbzpkZW1v'), null],
    ['nothing without a value', connection(null), null],
    ['nothing while signed out', null, null],
  ])('%s', (_label, value, expected) => {
    expect(feedAuthorization(value)).toBe(expected);
  });
});
