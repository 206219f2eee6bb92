/*
 * Checks how path parameters and query strings become the typed values that the compose, mail and
 * search screens read, with null standing for an absent optional value.
 */
import { composeRouteParams, mailRouteParams, searchRouteParams } from './routeParams';

const query = (text: string) => new URLSearchParams(text);

describe('route parameters', () => {
  it.each<[string, boolean]>([
    ['replyAll=true', true],
    ['replyAll=TRUE', false],
    ['replyAll=1', false],
    ['replyAll=', false],
    ['', false],
  ])('compose with "%s" replies to all: %s', (search, replyAll) => {
    expect(composeRouteParams(query(search)).replyAll).toBe(replyAll);
  });

  it('gives compose each parameter decoded, and none for the missing ones', () => {
    // The encoded `%26` stays inside the subject instead of starting another parameter. `toEqual`
    // tells null from undefined, so the missing ones must be exactly null.
    expect(composeRouteParams(query('replyTo=m1&subject=Re%3A%20Lunch%20%26%20more'))).toEqual({
      replyTo: 'm1',
      forward: null,
      replyAll: false,
      to: null,
      subject: 'Re: Lunch & more',
      body: null,
    });
  });

  it('gives the mail screen its mailbox, message and category', () => {
    expect(mailRouteParams({ mailboxId: 'inbox', emailId: 'm1' }, query('category=%24label_work'))).toEqual({
      mailboxId: 'inbox',
      emailId: 'm1',
      categoryKeyword: '$label_work',
    });
    // Without a message segment the path has no `emailId` key, and the resulting undefined must
    // turn into null.
    expect(mailRouteParams({ mailboxId: 'sent' }, query(''))).toEqual({
      mailboxId: 'sent',
      emailId: null,
      categoryKeyword: null,
    });
  });

  it('gives search the mailbox of its query', () => {
    // The query key is `mailbox`, although the field it fills is `mailboxId`.
    expect(searchRouteParams(query('mailbox=mb7'))).toEqual({ mailboxId: 'mb7' });
    expect(searchRouteParams(query(''))).toEqual({ mailboxId: null });
  });
});
