// The client's envelope and store request against the local service's secure-message store.
import { describe, expect, it } from 'vitest';
import { signedInTestServer } from '../../../../../devserver/testing';
import { TestControlClient } from '../../../../../e2e/support/TestControlClient';
import { ServiceApiClient } from '../../../../core/network/ServiceApiClient';
import type { FetchFunction } from '../../../../core/network/httpExchange';
import { encryptSecureMessage } from './encryptSecureMessage';
import { SecureMessageService } from './SecureMessageService';

/**
 * Shared by the whole file. The helpers below read its address and token when they are called, not
 * when they are defined.
 */
const live = signedInTestServer();
const PASSWORD = 'tr0ub4dor&3';
const SECRET_TEXT = 'the launch code is 0000';

/**
 * Keeps a copy of each request body before handing the call to the real `fetch`, so a test can
 * search what actually left the client.
 */
function recordingService() {
  const sent: string[] = [];
  const fetchFn: FetchFunction = (input, init) => {
    sent.push(String(init.body ?? ''));
    return fetch(input, init);
  };
  const http = new ServiceApiClient({ origin: live.server.url, fetch: fetchFn, refresh: async () => null });
  return { service: new SecureMessageService(http, () => `Bearer ${live.token}`), sent };
}

/**
 * Reads the stored records through the server's test control rather than the public route, so
 * server-side fields such as `owner` can be checked too.
 */
const records = async () =>
  (await new TestControlClient(live.server.url).run('secure/records')) as Record<string, unknown>[];

/**
 * Bypasses `SecureMessageService`, which builds a fixed set of fields, so that malformed bodies
 * and foreign tokens can reach the store.
 */
const post = (body: string, authorization = `Bearer ${live.token}`) =>
  fetch(`${live.server.url}/api/secure`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body,
  });

describe('the secure-message store', () => {
  it('keeps only the envelope fields, never the password or the plaintext, and serves them at the link', async () => {
    const { service, sent } = recordingService();
    const envelope = await encryptSecureMessage(
      'demo@example.com',
      `<p>${SECRET_TEXT}</p>`,
      PASSWORD,
      'Hi',
      SECRET_TEXT,
    );
    const link = await service.storeSecureMessage(
      envelope,
      new Date(Date.now() + 3_600_000),
      'demo@example.com',
    );
    const id = decodeURIComponent(link.split('/secure/')[1]);
    // The id is read as base64url and must hold at least 16 bytes, that is 128 bits or 22
    // characters, since the link is all a reader needs to fetch the envelope.
    expect(Buffer.from(id, 'base64url').byteLength).toBeGreaterThanOrEqual(16);

    const stored = (await records()).find((r) => r.id === id)!;
    // The exact key set is compared, so any additional stored field fails the test. Six of the
    // nine come from the request; `id`, `createdAt` and `owner` are added by the store.
    expect(Object.keys(stored).sort()).toEqual(
      [
        'ciphertext',
        'createdAt',
        'expiresAt',
        'id',
        'iterations',
        'iv',
        'owner',
        'salt',
        'senderLabel',
      ].sort(),
    );
    // Neither constant holds a character that JSON escapes, so a plain text search would find them
    // in the serialised bodies and record.
    for (const text of [...sent, JSON.stringify(stored)]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(SECRET_TEXT);
    }
    // No Authorization header is sent: the reader of a link needs no sign-in.
    const read = await fetch(`${live.server.url}/api/secure/${encodeURIComponent(id)}`);
    expect(await read.json()).toMatchObject({
      ciphertext: envelope.ciphertext,
      iv: envelope.iv,
      salt: envelope.salt,
    });
  });

  it('answers 410 once the message expired and 404 for an unknown id', async () => {
    const { service } = recordingService();
    const envelope = await encryptSecureMessage('a@x', '', PASSWORD, 's', 't');
    // The expiry lies a minute ahead, so the store accepts it; the control command below then
    // expires the record without waiting.
    const link = await service.storeSecureMessage(envelope, new Date(Date.now() + 60_000), 'a@x');
    const id = decodeURIComponent(link.split('/secure/')[1]);
    await new TestControlClient(live.server.url).run('secure/expire', { id });
    expect((await fetch(`${live.server.url}/api/secure/${id}`)).status).toBe(410);
    expect((await fetch(`${live.server.url}/api/secure/nope`)).status).toBe(404);
  });

  // The baseline that each refused case changes in one field. In Base64 the salt decodes to 16
  // bytes, the iv to 12 and the ciphertext to 18, just above the length of a bare 16-byte tag.
  const valid = {
    ciphertext: 'A'.repeat(24),
    salt: 'A'.repeat(22) + '==',
    iv: 'A'.repeat(16),
    iterations: 600000,
    senderLabel: 'a',
  };
  // `AAAA` decodes to 3 bytes, too short for all three binary fields. `JSON.stringify` omits a key
  // whose value is undefined, so the last row posts a body without `senderLabel`.
  it.each([
    ['an unknown field', { ...valid, password: 'x' }],
    ['a short salt', { ...valid, salt: 'AAAA' }],
    ['a short iv', { ...valid, iv: 'AAAA' }],
    ['a short ciphertext', { ...valid, ciphertext: 'AAAA' }],
    ['too few iterations', { ...valid, iterations: 1000 }],
    ['too many iterations', { ...valid, iterations: 10_000_001 }],
    ['an expiry in the past', { ...valid, expiresAt: '2000-01-01T00:00:00Z' }],
    ['no sender label', { ...valid, senderLabel: undefined }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post(JSON.stringify(body))).status).toBe(400);
  });

  it('refuses an oversized body with 413 and a caller without a sign-in with 401', async () => {
    // The ciphertext alone is 6,291,456 characters. The status must be 413 rather than the 400 of
    // a malformed field.
    expect((await post(JSON.stringify({ ...valid, ciphertext: 'A'.repeat(6 * 1024 * 1024) }))).status).toBe(
      413,
    );
    expect((await post(JSON.stringify(valid), 'Bearer not-a-token')).status).toBe(401);
  });
});
