/*
 * Checks how the session resource is read, written back and used to build download URLs. Most
 * cases start from a shared sample with a few members overridden; those about defaults and limits
 * spell out a minimal resource instead. Between them they fix which members may be absent, which
 * bad values throw, and how relative URLs and template variables survive parsing.
 */
import { JmapSession } from './JmapSession';
import { JsonReadException, type JsonObject } from '../json/JsonReader';
import { MAIL_URN, makeSessionJson } from './testing/makeSessionJson';

const MAIL = MAIL_URN;
const sessionJson = makeSessionJson;

describe('JmapSession', () => {
  it('reads the resource and writes it back with members in order', () => {
    const session = JmapSession.fromJson(sessionJson());

    expect(session.primaryMailAccountId).toBe('u1');
    expect(session.accounts.get('u1')?.hasCapability(MAIL)).toBe(true);
    // `toEqual` ignores member order, so the keys are compared as a list.
    expect(Object.keys(session.toJson())).toEqual([
      'apiUrl',
      'downloadUrl',
      'uploadUrl',
      'eventSourceUrl',
      'capabilities',
      'accounts',
      'primaryAccounts',
      'username',
      'state',
    ]);
    // Reading the written form must give an equal session, so a field added to `fromJson` needs
    // its counterpart in `toJson`.
    expect(JmapSession.fromJson(session.toJson())).toEqual(session);
  });

  it('fills defaults for absent optional members', () => {
    const session = JmapSession.fromJson({
      apiUrl: 'https://m.example/api',
      downloadUrl: 'https://m.example/d',
      uploadUrl: 'https://m.example/u',
      accounts: { u1: {} },
    });

    expect(session.primaryAccounts).toEqual({});
    expect(session.primaryMailAccountId).toBeNull();
    expect(session.eventSourceUrl).toBeUndefined();
    expect([session.username, session.state, session.capabilities]).toEqual(['', '', {}]);
    // An account with no members at all is accepted, and counts as personal and writable.
    expect(session.accounts.get('u1')).toMatchObject({
      name: '',
      isPersonal: true,
      isReadOnly: false,
      accountCapabilities: {},
    });
    // The key is left out entirely rather than written as undefined.
    expect(session.toJson()).not.toHaveProperty('eventSourceUrl');
  });

  it.each<[string, JsonObject]>([
    ['no apiUrl', { apiUrl: null }],
    ['a numeric uploadUrl', { uploadUrl: 7 }],
    ['a primary account that is not a text', { primaryAccounts: { [MAIL]: 1 } }],
    ['an account that is not an object', { accounts: { u1: 'x' } }],
    ['a textual isReadOnly', { accounts: { u1: { isReadOnly: 'no' } } }],
  ])('fails to read a session with %s', (_, overrides) => {
    expect(() => JmapSession.fromJson(sessionJson(overrides))).toThrow(JsonReadException);
  });

  // A usable limit is a whole number above zero. Both 0 and the text '500' are read as null, the
  // same as no limit named, and do not make the session fail.
  it.each([
    [{ maxObjectsInSet: 500 }, 500],
    [{}, null],
    [{ maxObjectsInSet: 0 }, null],
    [{ maxObjectsInSet: '500' }, null],
  ])('reads the /set limit of core capability %j as %s', (core, limit) => {
    const session = JmapSession.fromJson({
      apiUrl: 'https://mail.example/jmap/',
      downloadUrl: 'https://mail.example/d/{blobId}',
      uploadUrl: 'https://mail.example/u/',
      capabilities: { 'urn:ietf:params:jmap:core': core },
    });
    expect(session.maxObjectsInSet).toBe(limit);
  });

  it('fails on an apiUrl that is no URL', () => {
    // No base URL is passed here, so the text is parsed as it stands and throws. Against a base it
    // would be resolved as a relative path.
    expect(() => JmapSession.fromJson(sessionJson({ apiUrl: 'not a url' }))).toThrow(/"apiUrl" is not a URL/);
  });

  it('resolves relative URLs against where the resource was answered from, keeping template braces', () => {
    const session = JmapSession.fromJson(
      sessionJson({
        apiUrl: '/jmap/',
        downloadUrl: '/jmap/download/{accountId}/{blobId}/{name}?accept={type}',
        uploadUrl: '/jmap/upload/{accountId}/',
        eventSourceUrl: '/jmap/eventsource/?types={types}&closeafter={closeafter}&ping={ping}',
      }),
      'http://127.0.0.1:18080/jmap',
    );

    expect(session.apiUrl.href).toBe('http://127.0.0.1:18080/jmap/');
    // Kept as text with its braces put back, because `buildDownloadUrl` looks for the literal
    // `{accountId}`.
    expect(session.downloadUrl).toBe(
      'http://127.0.0.1:18080/jmap/download/{accountId}/{blobId}/{name}?accept={type}',
    );
    // This one is a URL object, and the URL parser encodes braces in a path. Code that fills in
    // the account id must look for the encoded form.
    expect(session.uploadUrl.href).toBe('http://127.0.0.1:18080/jmap/upload/%7BaccountId%7D/');
    // Braces in the query part are not encoded by the URL parser, so `{types}` stays readable even
    // in a URL object.
    expect(session.eventSourceUrl?.href).toContain('http://127.0.0.1:18080/jmap/eventsource/?types={types}');
    expect(session.buildDownloadUrl('u1', 'b1', 'a', 'text/plain').href).toBe(
      'http://127.0.0.1:18080/jmap/download/u1/b1/a?accept=text%2Fplain',
    );
  });

  it('fills the download template with URI-component encoded values', () => {
    const url = JmapSession.fromJson(sessionJson()).buildDownloadUrl(
      'u/1',
      'b+1',
      'my file.pdf',
      'application/pdf',
    );
    // The slash in 'u/1' becomes %2F, so it cannot add a path segment; '+' becomes %2B and the
    // space %20.
    expect(url.href).toBe(
      'https://mail.example/jmap/download/u%2F1/b%2B1/my%20file.pdf?accept=application%2Fpdf',
    );
  });
});
