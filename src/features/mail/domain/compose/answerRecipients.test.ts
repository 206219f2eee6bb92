/*
 * Follows an answer from its source message to the recipient lists and threading headers. The
 * shared source holds the user's own address in both To and Cc, in different letter case, so
 * filtering of own addresses shows in each list.
 */
import { makeEmail, makeEmailAddress } from '../models/testing/mailFixtures';
import { answerRecipients, withoutOwnAddresses } from './answerRecipients';
import { threadingHeaders } from './threadingHeaders';

const a = (email: string, name: string | null = null) => makeEmailAddress({ email, name });
const source = makeEmail({
  from: [a('ann@x.example', 'Ann')],
  to: [a('ME@tarvo.test'), a('bob@x.example')],
  cc: [a('cy@x.example'), a('me@tarvo.test')],
});

describe('answerRecipients', () => {
  it('answers the Reply-To address rather than the sender', () => {
    const withReplyTo = makeEmail({ ...source, replyTo: [a('list@x.example')] });
    expect(answerRecipients(withReplyTo, false, { to: [], cc: [] }, []).to.map((r) => r.email)).toEqual([
      'list@x.example',
    ]);
  });

  it('answers all but the own addresses, in any letter case, without doubling an entry', () => {
    // Ann is appended after the existing bob entry, then the message's To adds nothing: one
    // address is the user's own and bob is already listed.
    const answer = answerRecipients(source, true, { to: [a('bob@x.example')], cc: [] }, ['me@TARVO.test']);
    expect(answer.to.map((r) => r.email)).toEqual(['bob@x.example', 'ann@x.example']);
    expect(answer.cc.map((r) => r.email)).toEqual(['cy@x.example']);
  });

  it('drops the own addresses once the identities arrive after the message', () => {
    // With no identities known yet, the own addresses slip into both lists and are recorded in
    // addedForAll for later removal.
    const answer = answerRecipients(source, true, { to: [], cc: [] }, []);
    // The set matches by object identity, not by address text. That is why the separately made
    // typed entry survives while the own address taken from the message is dropped, and why the
    // lists must keep the same objects.
    const added = new Set(answer.addedForAll);
    const typed = a('me@tarvo.test');
    expect(withoutOwnAddresses([...answer.to, typed], ['me@tarvo.test'], added).map((r) => r.email)).toEqual([
      'ann@x.example',
      'bob@x.example',
      'me@tarvo.test',
    ]);
    expect(withoutOwnAddresses(answer.cc, ['me@tarvo.test'], added).map((r) => r.email)).toEqual([
      'cy@x.example',
    ]);
  });
});

describe('threadingHeaders', () => {
  it.each([
    ['a first message', [], ['<m1@x>']],
    ['a message in a thread', ['<m0@x>'], ['<m0@x>', '<m1@x>']],
  ])('%s', (_case, references, expected) => {
    // The answered message's id goes last in references, after those it already carried.
    expect(threadingHeaders(makeEmail({ messageId: '<m1@x>', references }))).toEqual({
      inReplyTo: ['<m1@x>'],
      references: expected,
    });
  });

  it('is none without a Message-ID', () => {
    expect(threadingHeaders(makeEmail({ messageId: null }))).toBeNull();
  });
});
