/*
 * Drives the import service through a real `ServiceApiClient` whose `fetch` is replaced, so the
 * tests check the exact URL, method, header and body and choose the answer themselves. `setup`
 * records every request in `calls` before it answers. The error cases check that callers get an
 * `ImapImportException` with a fixed text and nothing from the server's body.
 */
import { ServiceApiClient } from '../../../core/network/ServiceApiClient';
import { ImapImportException } from '../domain/imap/ImapImportException';
import { ImapImportService } from './ImapImportService';

const ORIGIN = 'https://www.example.test';

/**
 * A null `header` stands for a user without a bearer token; leaving it out gives a signed-in one.
 */
function setup(answer: (url: string, init: RequestInit) => Response, header: string | null = 'Bearer tok') {
  const calls: { url: string; init: RequestInit }[] = [];
  const http = new ServiceApiClient({
    origin: ORIGIN,
    refresh: async () => null,
    fetch: async (url, init) => {
      calls.push({ url, init });
      return answer(url, init);
    },
  });
  return { calls, service: new ImapImportService(http, () => header) };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('ImapImportService', () => {
  it('starts a job with the six keys in order and a bearer header', async () => {
    const { calls, service } = setup(() => json({ id: 'job 1' }));
    expect(
      await service.startImapImport('tmp-secret', 'me@tarvo.test', 'imap.x', 'src-pw', 993, 'me@x'),
    ).toBe('job 1');
    expect(calls[0].url).toBe(`${ORIGIN}/api/import/imap`);
    expect(calls[0].init.method).toBe('POST');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    // Compared as text, not parsed, so the key order counts too. The arguments come in another
    // order than the keys: the first, "tmp-secret", ends up last as `destPassword`.
    expect(calls[0].init.body).toBe(
      '{"sourceHost":"imap.x","sourcePort":993,"sourceUser":"me@x","sourcePassword":"src-pw","destUser":"me@tarvo.test","destPassword":"tmp-secret"}',
    );
  });

  it('puts the job id into the path encoded', async () => {
    const { calls, service } = setup(() => json({ status: 'running', messageDone: 1, messageTotal: 2 }));
    const status = await service.getImapImportStatus('../a/b?c#d');
    // Each "/" becomes %2F, "?" becomes %3F and "#" becomes %23, so the id stays one path segment
    // and cannot start a query or fragment.
    expect(calls[0].url).toBe(`${ORIGIN}/api/import/imap/..%2Fa%2Fb%3Fc%23d`);
    expect(status.phase).toBe('running');
  });

  // Columns: case, server answer, call to make, expected start of the error text.
  it.each<[string, () => Response, (s: ImapImportService) => Promise<unknown>, string]>([
    [
      'a refused start',
      () => json({ error: 'x', detail: 'sourcePassword=hunter2' }, 400),
      (s) => s.startImapImport('t', 'd', 'h', 'p', 1, 'u'),
      'Failed to start mail import: The server answered 400',
    ],
    [
      'a start without an id',
      () => json({}),
      (s) => s.startImapImport('t', 'd', 'h', 'p', 1, 'u'),
      'Mail import returned no job id.',
    ],
    [
      'an empty id',
      () => json({ id: '' }),
      (s) => s.startImapImport('t', 'd', 'h', 'p', 1, 'u'),
      'Mail import returned no job id.',
    ],
    [
      'a failed status read',
      () => json({}, 503),
      (s) => s.getImapImportStatus('j'),
      'Failed to check import status: The server answered 503',
    ],
    [
      'a status without a body',
      () => new Response('', { status: 200 }),
      (s) => s.getImapImportStatus('j'),
      'Import status returned no data.',
    ],
  ])('fails %s with its text, never the body', async (_, answer, call, message) => {
    const { service } = setup(answer);
    // Turns the rejection into a value; a call that wrongly succeeds then fails the type check
    // below.
    const failure = await call(service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImapImportException);
    // Anchored at the start only, with "." and "?" escaped, so further text after the message is
    // allowed.
    expect(String(failure)).toMatch(new RegExp(`^${message.replace(/[.?]/g, '\\$&')}`));
    expect(String(failure)).not.toContain('hunter2');
  });

  it('sends nothing without a bearer token', async () => {
    const { calls, service } = setup(() => json({ id: 'j' }), null);
    await expect(service.startImapImport('t', 'd', 'h', 'p', 1, 'u')).rejects.toThrow(
      new ImapImportException('Not signed in \u2014 cannot start a mail import.'),
    );
    // The refusal has to come before any request, not from a server answer.
    expect(calls).toEqual([]);
  });
});
