// Snooze and wake by the sweep against the local service, with the sweep's clock injected.
import { QueryObserver } from '@tanstack/react-query';
import { signedInTestServer } from '../../../../../devserver/testing';
import { findSnoozedFolder } from '../../domain/findSnoozedFolder';
import type { Mailbox } from '../../domain/models/Mailbox';
import { isSnoozeKeyword, snoozeKeyword } from '../../domain/snoozeKeyword';
import { emailListParams } from './EmailListParams';
import { fetchEmailList } from './emailListProvider';
import { mailboxByRole } from './useMailboxByRole';
import { mailboxListProvider } from './mailboxListProvider';
import { emailDatasourceFor } from './mailDatasourcesFor';
import { snoozeServiceFor } from './snoozeServiceFor';
import { accountOf, signedInScope } from './testing/signedInScope';

const live = signedInTestServer();
// Each test starts from the service's reset state, so folders and keywords that one test leaves
// behind can't reach the next.
beforeEach(() => live.server.control.reset());

describe('snooze against the local service', () => {
  it('snoozes a message into one Snoozed folder, replaces its wake time, and the sweep wakes it when due', async () => {
    const scope = signedInScope(live.server, live.token);
    const account = await accountOf(scope);
    // The mail shell shows the mailbox list while the sweep runs.
    const shownList = new QueryObserver(scope.queryClient, mailboxListProvider(account));
    // The subscription starts the fetch and keeps the list watched. The Snoozed folder made below
    // appears in `mailboxes()` through this observer, so no step reloads the list by hand.
    const stop = shownList.subscribe(() => {});
    const mailboxes = () => shownList.getCurrentResult().data ?? [];
    await vi.waitFor(() => expect(mailboxes().length).toBeGreaterThan(0));
    const inbox = mailboxByRole(mailboxes(), 'inbox') as Mailbox;
    expect(findSnoozedFolder(mailboxes())).toBeNull();
    const [message] = await fetchEmailList(account, emailListParams(inbox.id));

    // The service gets a closure over this variable, so assigning `now` later moves the sweep's
    // clock without building a new service.
    let now = new Date('2030-01-01T07:59:59Z');
    const service = snoozeServiceFor(account, scope.queryClient, () => now);
    const wake = new Date('2030-01-01T08:00:00Z');
    // The first snooze creates the folder with a wake time in June. The second starts from that
    // folder and brings the time forward to January.
    await service.snoozeEmails([message.id], new Date('2030-06-01T08:00:00Z'), inbox.id);
    await service.snoozeEmails([message.id], wake, findSnoozedFolder(mailboxes())!.id);

    const snoozed = findSnoozedFolder(mailboxes())!;
    expect(mailboxes().filter((mailbox) => mailbox.name === 'Snoozed')).toHaveLength(1);
    expect(snoozed.parentId).toBeNull();
    const read = async () =>
      (
        await emailDatasourceFor(account).getEmails(
          account.accountId,
          [message.id],
          ['mailboxIds', 'keywords'],
        )
      ).list[0];
    const asSnoozed = await read();
    expect(asSnoozed.mailboxIds).toEqual({ [snoozed.id]: true });
    // Exactly one snooze keyword may remain; the June one must be gone.
    expect(Object.keys(asSnoozed.keywords).filter(isSnoozeKeyword)).toEqual([snoozeKeyword(wake)]);

    // The clock stands one second before the wake time, so this sweep must leave the message
    // alone.
    await service.sweepDueSnoozed();
    expect((await read()).mailboxIds).toEqual({ [snoozed.id]: true });

    // The clock now equals the wake time exactly, which already counts as due.
    now = wake;
    await service.sweepDueSnoozed();
    const woken = await read();
    // Comparing the whole map proves that the message left Snoozed as well as joining the inbox.
    expect(woken.mailboxIds).toEqual({ [inbox.id]: true });
    expect(Object.keys(woken.keywords).filter(isSnoozeKeyword)).toEqual([]);
    expect((await fetchEmailList(account, emailListParams(inbox.id))).map((email) => email.id)).toContain(
      message.id,
    );
    stop();
  });
});
