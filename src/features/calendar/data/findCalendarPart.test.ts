/*
 * Checks which body part is taken as the invitation when a message has several candidates or none,
 * using emails built with only the fields the search reads.
 */
import { Email, EmailBodyPart } from '../../mail';
import { findCalendarPart } from './findCalendarPart';

const part = (partId: string, type: string | null, subParts: EmailBodyPart[] = []) =>
  new EmailBodyPart({ partId, type, subParts });

describe('findCalendarPart', () => {
  // The tree is searched depth first: 1.2 wins over 2 because part 1 is searched to its end before
  // its sibling.
  it.each([
    [
      'the first calendar attachment, whatever its case',
      {
        attachments: [
          part('a1', 'application/pdf'),
          part('a2', 'TEXT/CALENDAR; method=REQUEST'),
          part('a3', 'text/calendar'),
        ],
      },
      'a2',
    ],
    [
      'a calendar part inside a multipart/alternative',
      {
        bodyStructure: part('0', 'multipart/mixed', [
          part('1', 'multipart/alternative', [part('1.1', 'text/plain'), part('1.2', 'text/calendar')]),
          part('2', 'text/calendar'),
        ]),
      },
      '1.2',
    ],
    [
      'an attachment before the body tree',
      { attachments: [part('a', 'text/calendar')], bodyStructure: part('b', 'text/calendar') },
      'a',
    ],
    [
      'nothing in a message without calendar parts',
      { attachments: [part('a', null)], bodyStructure: part('0', 'text/plain') },
      null,
    ],
    ['nothing in a message without body structure', {}, null],
  ])('finds %s', (_label, fields, expected) => {
    // A miss makes the optional chain undefined, which toBe(null) would refuse, so it is turned
    // into null first.
    expect(findCalendarPart(new Email({ id: 'm1', ...fields }))?.partId ?? null).toBe(expected);
  });
});
