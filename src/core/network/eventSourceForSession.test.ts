/*
 * Checks which data types a push service built from a session subscribes to, and when no service
 * is built at all. Sessions are parsed from JSON with single fields overridden, and a real channel
 * lends its token and refresh callback.
 */
import { JmapSession } from '../jmap/JmapSession';
import type { JsonObject } from '../json/JsonReader';
import { makeSessionJson } from '../jmap/testing/makeSessionJson';
import { eventSourceForSession } from './eventSourceForSession';
import { httpClientConfig } from './HttpClientConfig';
import { JmapHttpClient } from './JmapHttpClient';

function session(overrides: JsonObject = {}) {
  return JmapSession.fromJson(makeSessionJson(overrides));
}

/**
 * The fetch rejects, so a request through this channel would fail instead of reaching a network.
 */
function channel() {
  const http = new JmapHttpClient(httpClientConfig('https://m.example'), () =>
    Promise.reject(new Error('no traffic')),
  );
  http.authorization = 'Bearer t';
  http.onRefresh = async () => 'Bearer t2';
  return http;
}

describe('eventSourceForSession', () => {
  it('subscribes to mail deliveries when the primary account has the mail capability', () => {
    const http = channel();
    const push = eventSourceForSession(session(), http)!;
    expect(push.types).toEqual(['Email', 'Mailbox', 'EmailDelivery']);
    expect([push.authorization, push.onRefresh, push.status]).toEqual([
      'Bearer t',
      http.onRefresh,
      'disconnected',
    ]);
  });

  // Each row breaks a different step of the lookup: an account without the capability, a primary
  // id that finds no account, no primary id.
  it.each([
    ['lacks the mail capability', { accounts: { u1: { accountCapabilities: {} } } }],
    ['is not among the accounts', { accounts: {} }],
    ['is missing', { primaryAccounts: {} }],
  ])('subscribes to Email and Mailbox only when the primary account %s', (_, overrides) => {
    expect(eventSourceForSession(session(overrides), channel())?.types).toEqual(['Email', 'Mailbox']);
  });

  // The JSON null has to come out of parsing as undefined, the one value the builder tests for.
  it('gives no service without an event-source URL', () => {
    expect(eventSourceForSession(session({ eventSourceUrl: null }), channel())).toBeNull();
  });
});
