/*
 * Checks, without rendering, the functions that turn a message, the user's categories and the
 * row's state into what the row shows. The label cases run from a table, the highlight cases vary
 * only the state, and the category cases vary only the order of the user's list.
 */
import { EmailCategory } from '../../domain/EmailCategory';
import { makeBodyPart, makeEmail, makeEmailAddress } from '../../domain/models/testing/mailFixtures';
import { categoriesOnMessage, emailListItemModel } from './EmailListItemModel';

/**
 * The neutral state: neither open, choosing nor selected. Tests spread it and override single
 * flags.
 */
const closed = { open: false, selectionMode: false, selected: false };
const encryptedStructure = makeBodyPart({ type: 'multipart/encrypted' });

describe('emailListItemModel label', () => {
  // Each entry holds the test's name, the fields that override the fixture message, and the
  // expected label. Sender and subject come first, then the flag words in fixed order. In the "no
  // sender, no subject" entry $seen is false and yet "Unread" is not expected: the keyword's
  // presence counts, not its value.
  it.each([
    ['read, no flags', { keywords: { $seen: true } }, 'Ann Archer, Quarterly numbers'],
    ['unread', {}, 'Ann Archer, Quarterly numbers, Unread'],
    ['flagged unread', { keywords: { $flagged: true } }, 'Ann Archer, Quarterly numbers, Unread, Flagged'],
    [
      'unread, flagged, encrypted with an attachment',
      { keywords: { $flagged: true }, bodyStructure: encryptedStructure, hasAttachment: true },
      'Ann Archer, Quarterly numbers, Unread, Flagged, Encrypted',
    ],
    [
      'read with an attachment',
      { keywords: { $seen: true }, hasAttachment: true },
      'Ann Archer, Quarterly numbers, Has attachment',
    ],
    [
      'no sender, no subject',
      { keywords: { $seen: false }, from: [], subject: null },
      'Unknown, (no subject)',
    ],
    [
      'sender without a name',
      { keywords: { $seen: true }, from: [makeEmailAddress({ name: '', email: 'zed@example.com' })] },
      'zed@example.com, Quarterly numbers',
    ],
  ])('%s', (_case, fields, label) => {
    expect(emailListItemModel(makeEmail(fields), [], closed).label).toBe(label);
  });

  it('never shows the clip on an encrypted message', () => {
    const model = emailListItemModel(
      makeEmail({ bodyStructure: encryptedStructure, hasAttachment: true }),
      [],
      closed,
    );
    expect([model.encrypted, model.showsAttachment]).toEqual([true, false]);
  });
});

describe('emailListItemModel highlight', () => {
  const highlighted = (state: typeof closed) => emailListItemModel(makeEmail(), [], state).highlighted;

  it('marks the open message while reading, whether or not it was selected before', () => {
    expect(highlighted({ ...closed, open: true })).toBe(true);
    // Outside selection mode only open decides, so a leftover selected flag changes nothing.
    expect(highlighted({ ...closed, open: true, selected: true })).toBe(true);
    expect(highlighted(closed)).toBe(false);
  });

  it('marks only the chosen messages while choosing, not the one open beside the list', () => {
    // In selection mode only selected decides; open is ignored.
    expect(highlighted({ open: true, selectionMode: true, selected: false })).toBe(false);
    expect(highlighted({ open: false, selectionMode: true, selected: true })).toBe(true);
    expect(highlighted({ open: true, selectionMode: true, selected: true })).toBe(true);
  });
});

describe('categoriesOnMessage', () => {
  const work = new EmailCategory('work', 'Work', 0xff64b5f6);
  const travel = new EmailCategory('travel', 'Travel', 0xff9575cd);

  it("keeps the user's order and drops deleted categories", () => {
    const email = makeEmail({
      keywords: { $label_travel: true, $seen: true, $label_gone: true, $label_work: true },
    });
    // The message carries travel before work, yet the result follows the first argument. $seen is
    // no category, and $label_gone matches none in the list, so both drop out.
    expect(categoriesOnMessage([work, travel], email)).toEqual([work, travel]);
    expect(categoriesOnMessage([travel, work], email)).toEqual([travel, work]);
    expect(categoriesOnMessage([], email)).toEqual([]);
  });
});
