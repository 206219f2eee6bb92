// Sign-out while a message is still being fetched: its answer must not reach the mail cache that
// sign-out empties, or the old account's message would be there at the next start.
import { currentAccount } from '../core/providers/currentAccount';
import { makeAuthHarness, tokens } from '../core/providers/testing/authHarness';
import { installMailCache } from '../core/cache/installMailCache';
import { MailCache } from '../core/cache/MailCache';
import { makeEmail } from '../features/mail/domain/models/testing/mailFixtures';
import { fetchEmailDetail } from '../features/mail/presentation/queries/emailDetailProvider';

const answerJson = (body: object) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

describe('a message fetch in flight at sign-out', () => {
  it('is aborted, and nothing of it lands in the mail cache after the clean-up', async () => {
    const h = makeAuthHarness();
    // A fresh name for each run, so the cache reopened at the end finds only what this test
    // stored.
    const databaseName = `sign-out-fetch-${crypto.randomUUID()}`;
    const cache = new MailCache({ databaseName });
    await cache.init();
    installMailCache(h.store, cache);
    h.oidc.passwordGrant.mockResolvedValue(tokens());
    await h.notifier.login('mail.example.com', 'ann', 'pw', true);
    const account = (await currentAccount(h.scope))!;
    const aborted: boolean[] = [];
    // Set once the request is made; calling it delivers the server's answer, which lets the test
    // hold that back until after sign-out.
    let answer!: () => void;
    h.answerApi(
      (init) =>
        new Promise<Response>((resolve, reject) => {
          // A real fetch rejects with an AbortError when its signal fires, so this one has to do
          // the same itself.
          init.signal?.addEventListener('abort', () => {
            aborted.push(true);
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
          const email = makeEmail({ id: 'm1', subject: 'old account' }).toJson();
          answer = () =>
            resolve(
              answerJson({
                methodResponses: [
                  ['Email/get', { accountId: 'a1', list: [email], notFound: [] }, 'email.get'],
                ],
                sessionState: 's',
              }),
            );
        }),
    );
    // Catching here turns the failure into a value to check later, and keeps the rejection during
    // sign-out from going unhandled.
    const fetching = fetchEmailDetail(account, 'm1').catch((error: unknown) => error);
    // Without this wait, sign-out could run before any request was there to abort.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));

    await h.notifier.logout();
    // After an abort the promise is already settled and this changes nothing; had the signal not
    // fired, the message would arrive now.
    answer();

    expect(await fetching).toBeInstanceOf(Error);
    expect(aborted).toEqual([true]);
    expect(cache.getEmail('a1', 'm1')).toBeNull();
    // What the next start would load from disk.
    const reopened = new MailCache({ databaseName });
    // A second instance over the same database shows what was stored, not what the first one holds
    // in memory.
    await reopened.init();
    expect(reopened.getEmail('a1', 'm1')).toBeNull();
  });
});
