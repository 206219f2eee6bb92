/*
 * Starts a message's prefetch and checks both of its promises: the query mounted later has its
 * data without a second request, and the returned promise settles at the answer or at the end of
 * the wait, whichever comes first. A screen is stood in for by an observer on the same provider
 * the prefetch used, as the two meet only through the query key.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { emailDetailProvider } from './emailDetailProvider';
import { OPENING_WAIT_MS, prefetchOpenedEmail } from './prefetchOpenedEmail';
import { getAnswer, makeAccount } from './testing/mailProviderTestDeps';
import { threadProvider } from './threadProvider';

const opened = makeEmail({ id: 'm1', threadId: 't1' }).toJson();
/**
 * The conversation's answer holds three responses to one request: the thread id of m1, the message
 * ids of that thread, and the messages themselves.
 */
const answers = {
  alone: getAnswer('Email/get', 'email.get', [opened]),
  conversation: [
    ...getAnswer('Email/get', 'email.get', [{ id: 'm1', threadId: 't1' }]),
    ...getAnswer('Thread/get', 'thread.get', [{ id: 't1', emailIds: ['m1'] }]),
    ...getAnswer('Email/get', 'thread.emails', [opened]),
  ],
};

describe('prefetchOpenedEmail', () => {
  it.each([
    ['alone', false],
    ['as a conversation', true],
  ] as const)(
    'asks for a message opened %s at the click, and its screen mounting later asks no second time',
    async (label, asConversation) => {
      const client = new FakeJmapClient().answer(answers[label === 'alone' ? 'alone' : 'conversation']);
      const account = makeAccount(client);
      const queryClient = new QueryClient();
      prefetchOpenedEmail(queryClient, account, 'm1', asConversation);
      // The screen mounts after the answer came.
      await vi.waitFor(() => expect(client.requests).toHaveLength(1));
      await vi.waitFor(() => expect(queryClient.isFetching()).toBe(0));
      // No observer holds the query during this pause, so the gcTime set by the prefetch has to
      // keep the answer until the screen mounts.
      await new Promise((done) => setTimeout(done, 10));
      const options = asConversation ? threadProvider(account, 'm1') : emailDetailProvider(account, 'm1');
      const screen = new QueryObserver(queryClient, options as ReturnType<typeof threadProvider>);
      const stop = screen.subscribe(() => {});
      // Read right after subscribing, without waiting: the data has to be there for the first
      // render.
      expect(screen.getCurrentResult().data).not.toBeUndefined();
      expect(client.requests).toHaveLength(1);
      stop();
    },
  );

  it('lets the screens wait for the answer only a moment: until it is in, or the wait is over', async () => {
    const fast = new FakeJmapClient().answer(answers.alone);
    const queryClient = new QueryClient();
    const account = makeAccount(fast);
    const fetched = prefetchOpenedEmail(queryClient, account, 'm1', false);
    // The rival timer ends 10 ms before the prefetch's own wait, at 40 of 50 ms. So 'answer' can
    // win only because the answer came in, not because the wait ran out.
    const first = await Promise.race([
      fetched.then(() => 'answer'),
      new Promise((done) => setTimeout(() => done('wait'), OPENING_WAIT_MS - 10)),
    ]);
    expect(first).toBe('answer');
    expect(queryClient.getQueryData(emailDetailProvider(account, 'm1').queryKey)).not.toBeUndefined();

    // An answer that does not come holds the screens no longer than the wait.
    const silent = new (class extends FakeJmapClient {
      /**
       * This request never settles, which leaves the timer as the one thing that can resolve the
       * prefetch.
       */
      override request(): Promise<never> {
        return new Promise(() => {});
      }
    })();
    const slowClient = new QueryClient();
    const started = performance.now();
    await prefetchOpenedEmail(slowClient, makeAccount(silent), 'm1', true);
    // One millisecond of tolerance, since a timer and the performance clock may round differently:
    // 49 ms is enough.
    expect(performance.now() - started).toBeGreaterThanOrEqual(OPENING_WAIT_MS - 1);
    // The end of the wait does not cancel the fetch; it goes on for the screen to join.
    expect(slowClient.isFetching()).toBe(1);
  });
});
