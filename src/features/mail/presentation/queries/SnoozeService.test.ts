/*
 * Checks which requests the snooze service sends, and with what patches, when it snoozes messages
 * and when its sweep wakes them. A fake scope hands out queued answers in order, so each test must
 * queue its answers in the order the service asks for them. `recordingScope` also keeps the
 * arguments of each method call, which the tests compare with the expected patches. The sweep
 * tests first put a watched mailbox list into the query cache and fix the clock at `NOW`.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { EmailOperationException } from '../../domain/EmailOperationException';
import type { Mailbox } from '../../domain/models/Mailbox';
import { makeEmail, makeMailbox } from '../../domain/models/testing/mailFixtures';
import { moveSourceOfList } from '../../domain/MoveSource';
import { emailListParams } from './EmailListParams';
import { emailListProvider } from './emailListProvider';
import { mailboxListProvider } from './mailboxListProvider';
import type { SnoozeService } from '../../data/SnoozeService';
import { snoozeServiceFor } from './snoozeServiceFor';
import { makeFakeMailScope, type FakeMailScope } from './testing/fakeMailScope';
import { getAnswer, listAnswer, TEST_ACCOUNT } from './testing/mailProviderTestDeps';

const NOW = new Date('2026-12-21T10:00:00Z');
const NOW_SECONDS = NOW.getTime() / 1000;
const WAKE = new Date('2026-12-22T07:00:00.500Z');
/**
 * The keyword holds whole seconds, rounded down: the wake time's 1797922800.5 becomes
 * `$snoozeuntil1797922800`, so the half second is dropped.
 */
const WAKE_KEYWORD = `$snoozeuntil${Math.floor(WAKE.getTime() / 1000)}`;

const inbox = makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' });
const snoozed = makeMailbox({ id: 'mb-snoozed', name: 'Snoozed' });

const mailboxGet = (...list: Mailbox[]) =>
  getAnswer(
    'Mailbox/get',
    'mailbox.get',
    list.map((mailbox) => mailbox.toJson()),
  );
const keywordsGet = (keywordsById: Record<string, Record<string, boolean>>) =>
  getAnswer(
    'Email/get',
    'email.get',
    Object.entries(keywordsById).map(([id, keywords]) => ({ id, keywords })),
  );
/**
 * Without `extra` the answer names neither updated nor refused messages, and the service must take
 * that as success.
 */
const emailSet = (extra: JsonObject = {}): WireResponse[] => [
  ['Email/set', { accountId: TEST_ACCOUNT, ...extra }, 'email.set'],
];
/**
 * The created folder's id comes back under `newFolder`, the same creation id that the request's
 * `create` map uses.
 */
const folderCreated: WireResponse[] = [
  ['Mailbox/set', { accountId: TEST_ACCOUNT, created: { newFolder: { id: snoozed.id } } }, 'mailbox.set'],
];

async function serviceOf(scope: FakeMailScope, now?: () => Date): Promise<SnoozeService> {
  return snoozeServiceFor(await scope.account(), scope.queryClient, now);
}

/** A scope whose API requests are recorded by method name and arguments. */
function recordingScope() {
  const scope = makeFakeMailScope();
  const args: Record<string, JsonObject[]> = {};
  const answer = (responses: WireResponse[]) =>
    scope.answer(async (calls: JsonValue[]) => {
      // One request can carry several calls, so each is filed under its own method name.
      // `args[name][0]` is then the first call of that method, whichever request held it.
      for (const [name, callArgs] of calls as [string, JsonObject][]) (args[name] ??= []).push(callArgs);
      return responses;
    });
  return { scope, args, answer };
}

/** The mailbox list as a screen holds it: loaded and watched. */
async function showMailboxes(scope: FakeMailScope, mailboxes: Mailbox[]): Promise<() => void> {
  const options = mailboxListProvider(await scope.account());
  // With `enabled: false` the observer watches the query without fetching, so no request uses up a
  // queued answer. The watcher also keeps the cached list from being collected until `stop` is
  // called.
  const stop = new QueryObserver(scope.queryClient, { ...options, enabled: false }).subscribe(() => {});
  scope.queryClient.setQueryData(options.queryKey, mailboxes);
  return stop;
}

describe('SnoozeService::snoozeEmails', () => {
  it('creates the Snoozed folder at top level on first use, then moves the message in with the keyword', async () => {
    const { scope, args, answer } = recordingScope();
    answer(mailboxGet(inbox));
    answer(folderCreated);
    // The list is read again after the folder is created, and this second answer is the first to
    // contain it.
    answer(mailboxGet(inbox, snoozed));
    answer(keywordsGet({ m1: { $seen: true } }));
    answer(emailSet({ updated: { m1: null } }));
    await (await serviceOf(scope)).snoozeEmails(['m1'], WAKE, inbox.id);

    expect(scope.sentMethods).toEqual([
      ['Mailbox/get'],
      ['Mailbox/set'],
      ['Mailbox/get'],
      ['Email/get'],
      ['Email/set'],
    ]);
    expect(args['Mailbox/set'][0].create).toEqual({ newFolder: { name: 'Snoozed' } });
    expect(args['Email/get'][0]).toMatchObject({ ids: ['m1'], properties: ['id', 'keywords'] });
    // The patch names single entries, where `true` adds one and `null` removes one. Keywords it
    // doesn't name, such as `$seen`, stay as they are.
    expect(args['Email/set'][0].update).toEqual({
      m1: { [`keywords/${WAKE_KEYWORD}`]: true, 'mailboxIds/mb-snoozed': true, 'mailboxIds/mb-inbox': null },
    });
  });

  it('reuses a folder named "snoozed" in any case, and keeps a message snoozed from that folder in it', async () => {
    const { scope, args, answer } = recordingScope();
    const lowerCase = makeMailbox({ id: 'mb-lower', name: 'sNoozed' });
    answer(mailboxGet(inbox, lowerCase));
    answer(keywordsGet({ m1: {} }));
    answer(emailSet());
    // The source is the Snoozed folder itself. Removing the source as usual would patch the same
    // path that adds the target, so the expected update has no `null` entry for a mailbox.
    await (await serviceOf(scope)).snoozeEmails(['m1'], WAKE, lowerCase.id);

    expect(scope.sentMethods).toEqual([['Mailbox/get'], ['Email/get'], ['Email/set']]);
    expect(args['Email/set'][0].update).toEqual({
      m1: { [`keywords/${WAKE_KEYWORD}`]: true, 'mailboxIds/mb-lower': true },
    });
  });

  it('snoozed from a list across mailboxes, a message leaves every mailbox it is in', async () => {
    const { scope, args, answer } = recordingScope();
    answer(mailboxGet(inbox, snoozed));
    answer(keywordsGet({ m1: { $flagged: true } }));
    answer(emailSet());
    // A flagged list can show messages from several mailboxes, so there is no single source to
    // remove. The update replaces the whole `mailboxIds` map instead of patching entries.
    await (await serviceOf(scope)).snoozeEmails(['m1'], WAKE, moveSourceOfList(inbox.id, '$flagged'));

    expect(args['Email/set'][0].update).toEqual({
      m1: { [`keywords/${WAKE_KEYWORD}`]: true, mailboxIds: { 'mb-snoozed': true } },
    });
  });

  it('replaces earlier snooze keywords, so a snoozed message wakes at the new time', async () => {
    const { scope, args, answer } = recordingScope();
    answer(mailboxGet(inbox, snoozed));
    // `m1` already carries the new wake keyword, which must be set and not cleared along with the
    // old one. `m2` has a keyword with no readable time, and that is removed too.
    answer(
      keywordsGet({
        m1: { $snoozeuntil1000: true, $seen: true, [WAKE_KEYWORD]: true },
        m2: { $snoozeuntilx: true },
      }),
    );
    answer(emailSet());
    // With a `null` source the message joins Snoozed and no mailbox is removed.
    await (await serviceOf(scope)).snoozeEmails(['m1', 'm2'], WAKE, null);

    const base = { [`keywords/${WAKE_KEYWORD}`]: true, 'mailboxIds/mb-snoozed': true };
    expect(args['Email/set'][0].update).toEqual({
      m1: { 'keywords/$snoozeuntil1000': null, ...base },
      m2: { 'keywords/$snoozeuntilx': null, ...base },
    });
  });

  it('reloads a shown message list once the snooze is done', async () => {
    const { scope, answer } = recordingScope();
    const inboxList = new QueryObserver(
      scope.queryClient,
      emailListProvider(await scope.account(), emailListParams(inbox.id)),
    );
    answer(listAnswer([makeEmail({ id: 'm1' }).toJson()]));
    const stop = inboxList.subscribe(() => {});
    await vi.waitFor(() => expect(inboxList.getCurrentResult().data).toHaveLength(1));
    // The last answer serves the reload of the shown list, which comes after the `Email/set`.
    answer(mailboxGet(inbox, snoozed))
      .answer(keywordsGet({ m1: {} }))
      .answer(emailSet({ updated: { m1: null } }))
      .answer(listAnswer([]));
    await (await serviceOf(scope)).snoozeEmails(['m1'], WAKE, inbox.id);
    // There is no `waitFor` here: the reload must have finished by the time `snoozeEmails`
    // resolves.
    expect(inboxList.getCurrentResult().data).toEqual([]);
    stop();
  });

  it('creates one folder for two snoozes at once', async () => {
    const { scope, answer } = recordingScope();
    // Only one folder creation is queued, with one mailbox read before and one after it, so both
    // runs have to share them.
    answer(mailboxGet(inbox));
    answer(folderCreated);
    answer(mailboxGet(inbox, snoozed));
    // The two runs interleave from here on: answer by method.
    const byMethod = async (calls: JsonValue[]) =>
      (calls[0] as JsonValue[])[0] === 'Email/get' ? keywordsGet({ m1: {} }) : emailSet();
    // Four answers cover an `Email/get` and an `Email/set` for each of the two runs.
    for (let i = 0; i < 4; i += 1) scope.answer(byMethod);
    const service = await serviceOf(scope);
    await Promise.all([service.snoozeEmails(['m1'], WAKE, null), service.snoozeEmails(['m1'], WAKE, null)]);
    expect(scope.sentMethods.filter(([name]) => name === 'Mailbox/set')).toHaveLength(1);
  });

  it('fails with the count and the reason when the server refuses some messages', async () => {
    const { scope, answer } = recordingScope();
    answer(mailboxGet(inbox, snoozed));
    answer(keywordsGet({ m1: {} }));
    answer(
      emailSet({
        updated: { m1: null },
        notUpdated: { m2: { type: 'notFound', description: ' No such message ' } },
      }),
    );
    // The promise is kept so that both expectations look at the same run; a second call would find
    // no queued answers.
    const failure = (await serviceOf(scope)).snoozeEmails(['m1', 'm2'], WAKE, null);
    await expect(failure).rejects.toBeInstanceOf(EmailOperationException);
    // The count is refused messages out of those asked for, and the server's description is shown
    // without its outer spaces.
    await expect(failure).rejects.toThrow('The server refused to change 1 of 2 messages: No such message');
  });

  it('sends nothing for no ids', async () => {
    const scope = makeFakeMailScope();
    await (await serviceOf(scope)).snoozeEmails([], WAKE, null);
    expect(scope.sentMethods).toEqual([]);
  });
});

describe('SnoozeService::sweepDueSnoozed', () => {
  const snoozedEmail = (id: string, keywords: Record<string, boolean>) =>
    makeEmail({ id, keywords, mailboxIds: { [snoozed.id]: true } }).toJson();

  it('returns due messages to the inbox and leaves the others', async () => {
    const { scope, args, answer } = recordingScope();
    const stop = await showMailboxes(scope, [inbox, snoozed]);
    // With the clock at `NOW`, a keyword of exactly that second is due and one a second later is
    // not. A keyword without a readable time never counts as due. Of two keywords the earlier
    // decides: 1000 is long past, so the message wakes although the other lies 60 seconds ahead.
    answer(
      listAnswer([
        snoozedEmail('due-now', { [`$snoozeuntil${NOW_SECONDS}`]: true, $seen: true }),
        snoozedEmail('later', { [`$snoozeuntil${NOW_SECONDS + 1}`]: true }),
        snoozedEmail('unreadable', { $snoozeuntilsoon: true }),
        snoozedEmail('two-keywords', { $snoozeuntil1000: true, [`$snoozeuntil${NOW_SECONDS + 60}`]: true }),
      ]),
    );
    answer(emailSet());
    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();

    // The query filters by folder alone, so the service itself must pick the due messages by their
    // keywords. The first page carries no `position`.
    expect(args['Email/query'][0]).toEqual({
      accountId: TEST_ACCOUNT,
      filter: { inMailbox: snoozed.id },
      limit: 200,
      calculateTotal: true,
    });
    const leave = { 'mailboxIds/mb-inbox': true, 'mailboxIds/mb-snoozed': null };
    // A woken message loses all its snooze keywords, including the one still in the future.
    expect(args['Email/set'][0].update).toEqual({
      'due-now': { ...leave, [`keywords/$snoozeuntil${NOW_SECONDS}`]: null },
      'two-keywords': {
        ...leave,
        'keywords/$snoozeuntil1000': null,
        [`keywords/$snoozeuntil${NOW_SECONDS + 60}`]: null,
      },
    });
  });

  it('sends only the query while nothing is due', async () => {
    const { scope, answer } = recordingScope();
    const stop = await showMailboxes(scope, [inbox, snoozed]);
    answer(listAnswer([snoozedEmail('later', { [`$snoozeuntil${NOW_SECONDS + 1}`]: true })]));
    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();
    // The query and the get travel in one request, and no `Email/set` follows.
    expect(scope.sentMethods).toEqual([['Email/query', 'Email/get']]);
  });

  // The sweep works from the mailbox list already in the cache and doesn't load one. It needs both
  // the Snoozed folder and the inbox, because one is read and the other receives the messages.
  it.each([
    ['no mailbox list is loaded', null],
    ['the account has no Snoozed folder', [inbox]],
    ['the account has no inbox', [snoozed]],
  ])('sends nothing while %s', async (_label, mailboxes) => {
    const scope = makeFakeMailScope();
    const stop = mailboxes === null ? () => {} : await showMailboxes(scope, mailboxes);
    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();
    expect(scope.sentMethods).toEqual([]);
  });

  it('reads the whole folder page by page and wakes a due message of a later page', async () => {
    const { scope, args, answer } = recordingScope();
    const stop = await showMailboxes(scope, [inbox, snoozed]);
    const future = { [`$snoozeuntil${NOW_SECONDS + 3600}`]: true };
    // A full page of 200 with a total of 201 tells the sweep that one message remains.
    answer(
      listAnswer(
        Array.from({ length: 200 }, (_, i) => snoozedEmail(`p1-${i}`, future)),
        { total: 201 },
      ),
    );
    answer(listAnswer([snoozedEmail('p2-due', { $snoozeuntil1000: true })], { position: 200, total: 201 }));
    answer(emailSet());
    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();

    expect(args['Email/query'].map((query) => query.position)).toEqual([undefined, 200]);
    // Only the due message is sent; the 200 later ones cause no update.
    expect(Object.keys(args['Email/set'][0].update as JsonObject)).toEqual(['p2-due']);
  });

  it('stops paging when the server answers a page it already gave', async () => {
    const { scope, answer } = recordingScope();
    const stop = await showMailboxes(scope, [inbox, snoozed]);
    // The total of 400 promises more than the 200 messages given, so the total alone would keep
    // the sweep asking. The unreadable keywords make sure that no message is due and no
    // `Email/set` is sent.
    const page = listAnswer(
      Array.from({ length: 200 }, (_, i) => snoozedEmail(`m${i}`, { $snoozeuntilx: true })),
      { total: 400 },
    );
    answer(page).answer(page);
    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();
    // The second request brings only known ids, and that ends the loop.
    expect(scope.sentMethods).toHaveLength(2);
  });
  it('wakes every due message of a server that answers fewer ids than asked, in batches of its /set limit', async () => {
    // The limit of 64 caps how many messages one `Email/set` may change.
    const scope = makeFakeMailScope({ core: { maxObjectsInSet: 64 } });
    const stop = await showMailboxes(scope, [inbox, snoozed]);
    const folder = Array.from({ length: 150 }, (_, i) =>
      snoozedEmail(`due-${i}`, { $snoozeuntil1000: true }),
    );
    const queried: (number | undefined)[] = [];
    const updated: number[] = [];
    const clampedTo100 = async (calls: JsonValue[]): Promise<WireResponse[]> => {
      const query = (calls[0] as [string, JsonObject])[1];
      queried.push(query.position as number | undefined);
      const position = (query.position as number | undefined) ?? 0;
      // The sweep asks for 200 but gets at most 100: first messages 0 to 99, then 100 to 149.
      const page = folder.slice(position, position + Math.min(query.limit as number, 100));
      return listAnswer(page, { position, total: folder.length });
    };
    const set = async (calls: JsonValue[]): Promise<WireResponse[]> => {
      updated.push(Object.keys((calls[0] as [string, JsonObject])[1].update as JsonObject).length);
      return emailSet();
    };
    // Both pages are answered before the first update. Waking messages between pages would take
    // them out of the folder and shift the positions of the rest.
    scope.answer(clampedTo100).answer(clampedTo100).answer(set).answer(set).answer(set);

    await (await serviceOf(scope, () => NOW)).sweepDueSnoozed();
    stop();

    // The next position follows the number of ids received, 100, and not the 200 asked for, which
    // would skip the last 50 messages.
    expect(queried).toEqual([undefined, 100]);
    // All 150 messages are covered: 64 + 64 + 22.
    expect(updated).toEqual([64, 64, 22]);
  });
});
