/*
 * Checks two gates of telemetry privacy: which requests may be recorded, and what is left of a
 * report once it is scrubbed. The URL table goes through `requestRecord` with fixed rules, where
 * null means that nothing is recorded. The hand-built items go through `scrubTelemetryItem`, and
 * the results are compared as whole objects, so a private field that survives makes the comparison
 * fail.
 */
import { requestRecord, scrubTelemetryItem } from './telemetryPrivacy';

const rules = {
  identityServerOrigin: 'https://id.example',
  collectorUrl: 'https://collect.example/collect/abc',
};

describe('telemetry privacy', () => {
  it.each<[string, RequestInit | undefined, { method: string; url: string } | null]>([
    [
      'https://mail.example/jmap/?x=1#y',
      { method: 'post' },
      { method: 'POST', url: 'https://mail.example/jmap/' },
    ],
    [
      'https://mail.example/download/a/b/report.pdf?type=x',
      undefined,
      { method: 'GET', url: 'https://mail.example/download/a/b/report.pdf' },
    ],
    ['https://id.example/realms/tarvo/protocol/openid-connect/token', { method: 'POST' }, null],
    ['https://id.example/realms/tarvo/protocol/openid-connect/logout?id_token_hint=x', undefined, null],
    ['https://collect.example/collect/abc', { method: 'POST' }, null],
    ['http://[bad', undefined, null],
  ])('%s is recorded as %j', (url, init, record) => {
    expect(requestRecord(url, init, rules)).toEqual(record);
  });

  it('keeps the status and kind of a transport failure but not the answer it quotes', () => {
    const item = {
      type: 'exception',
      meta: { page: { url: 'https://app.example/search?q=salary' } },
      payload: {
        type: 'JmapTransportException',
        value: 'HTTP 502 · badResponse · <html>private@example.com</html>…',
        context: {
          cause: 'HttpFailure: <html>private@example.com</html>',
          where: 'mail list',
          authorization: 'Bearer X',
        },
      },
    };
    // The value splits at ` · ` into three parts and keeps the first two. `toEqual` ignores keys
    // that are undefined, such as the `stacktrace` the scrubber adds here; `toStrictEqual` would
    // fail on it.
    expect(scrubTelemetryItem(item)).toEqual({
      type: 'exception',
      meta: { page: { url: 'https://app.example/search' } },
      payload: {
        type: 'JmapTransportException',
        value: 'HTTP 502 · badResponse',
        context: { where: 'mail list' },
      },
    });
  });

  it('drops private attributes of events and the queries of URLs inside texts', () => {
    const item = {
      type: 'event',
      meta: {},
      payload: {
        name: 'x',
        attributes: { url: 'https://a.example/p?secret=1', requestBody: 'b', Authorization: 'c', n: '1' },
      },
    };
    // `requestBody` falls to the `body` part of the key pattern, `Authorization` to its
    // case-insensitive match.
    expect(scrubTelemetryItem(item).payload.attributes).toEqual({ url: 'https://a.example/p', n: '1' });
  });
});
