/*
 * Drives the IMAP import over HTTP: starts are posted with a fresh app password, and progress is
 * read back by job id. Test commands hold the jobs, step them and make a read fail, so the
 * progress can be checked without timing. The store is not reset between cases, so a case that
 * depends on the hold sets it first.
 */
import { jmapRequest, signedInTestServer, testCommand } from '../../testing';
import { BUILTIN_SOURCE } from './builtinSource';

const live = signedInTestServer();

/**
 * Creates an app password and returns its secret, which a start needs as destPassword.
 */
async function appPassword(): Promise<string> {
  const answer = await jmapRequest(
    live.server.url,
    live.token,
    ['urn:ietf:params:jmap:core', 'urn:stalwart:jmap'],
    [['x:AppPassword/set', { accountId: live.accountId, create: { a: { description: 'tmp' } } }, 'c']],
  );
  return (answer.methodResponses[0][1] as { created: { a: { secret: string } } }).created.a.secret;
}

/**
 * A start that is valid apart from the password passed in. The change goes last, so a case can
 * spoil a single field.
 */
const body = (destPassword: string, change: Record<string, unknown> = {}) => ({
  sourceHost: BUILTIN_SOURCE.host,
  sourcePort: 993,
  sourceUser: BUILTIN_SOURCE.user,
  sourcePassword: BUILTIN_SOURCE.password,
  destUser: 'demo@tarvo.test',
  destPassword,
  ...change,
});

const post = (json: unknown, authorization = `Bearer ${live.token}`) =>
  fetch(`${live.server.url}/api/import/imap`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });

/**
 * Returns only the JSON and drops the status code, so the check for 503 below calls fetch itself.
 */
const read = async (id: string) =>
  (
    await fetch(`${live.server.url}/api/import/imap/${encodeURIComponent(id)}`, {
      headers: { Authorization: `Bearer ${live.token}` },
    })
  ).json();

describe('/api/import/imap', () => {
  it('refuses a start that is not the account, not a live app password, or not a bearer call', async () => {
    const secret = await appPassword();
    // Carries a live secret and is sent with a valid body, so the scheme alone causes the refusal.
    const basic = `Basic ${Buffer.from(`demo:${secret}`).toString('base64')}`;
    expect((await post(body(secret), basic)).status).toBe(400);
    expect((await post(body('wrong'))).status).toBe(400);
    expect((await post(body(secret, { destUser: 'other@tarvo.test' }))).status).toBe(400);
    expect((await post({ ...body(secret), extra: 1 })).status).toBe(400);
    expect((await post(body(secret, { sourcePort: '993' }))).status).toBe(400);
  });

  it('copies the source in steps while held, and a read may fail once on request', async () => {
    await testCommand(live.server.url, 'imap-import/hold', { hold: true });
    const secret = await appPassword();
    const { id } = await (await post(body(secret))).json();
    expect(await read(id)).toMatchObject({ status: 'pending', messageDone: 0 });
    const step = () => testCommand(live.server.url, 'imap-import/step');
    // The first step only starts the job: the total becomes 4 and nothing is copied yet.
    await step();
    expect(await read(id)).toMatchObject({ status: 'running', messageDone: 0, messageTotal: 4 });
    // Works for one read, which does not move the job, so the two steps below still start at 0.
    await testCommand(live.server.url, 'imap-import/fail-next-status');
    expect(
      (
        await fetch(`${live.server.url}/api/import/imap/${id}`, {
          headers: { Authorization: `Bearer ${live.token}` },
        })
      ).status,
    ).toBe(503);
    // Each step copies two messages, 0 to 2 and then 2 to 4, and the second also ends the job.
    await step();
    await step();
    expect(await read(id)).toMatchObject({ status: 'done', messageDone: 4, messageTotal: 4 });
  });

  it('ends a job from any other host with an error', async () => {
    // The case before left jobs held, and in that state reads would never move this one.
    await testCommand(live.server.url, 'imap-import/hold', { hold: false });
    const { id } = await (await post(body(await appPassword(), { sourceHost: 'imap.gmail.com' }))).json();
    // A read answers with the state before its own step. This one sees "pending" and moves the job
    // to "error", which the next read reports.
    await read(id);
    expect(await read(id)).toMatchObject({ status: 'error', error: 'Could not connect to imap.gmail.com' });
  });
});
