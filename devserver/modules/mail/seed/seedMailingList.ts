// A long mailing-list thread: forty messages from the project's list, linked by References.
import { text, type SeedContext } from './seedContext';
import { COLLEAGUES } from './seedPeople';

export const MAILING_LIST_SUBJECT = '[tarvo-dev] Release train for 3.0';
export const MAILING_LIST_LENGTH = 40;

const LINES = [
  'The branch is cut; please hold merges that are not fixes.',
  'I can take the changelog this time.',
  'Two flaky tests left in the sync suite, looking at them now.',
  'Translations are frozen as of this morning.',
  'Could we move the date by a day? The migration needs one more review.',
  'Fine by me, as long as the notes go out on Monday.',
  'The nightly looks good on my devices.',
  'Please test the import on a large mailbox before you sign off.',
];

const HOUR = 3_600_000;

export function seedMailingList(ctx: SeedContext): void {
  // Messages are nine hours apart, so the last one (n = 39) falls 351 hours, about 14.6 days,
  // after the start and the whole thread stays in the past.
  const start = ctx.daysAgo(30).getTime();
  const ids: string[] = [];
  for (let n = 0; n < MAILING_LIST_LENGTH; n++) {
    const from = COLLEAGUES[n % COLLEAGUES.length];
    // Steps of 3 through 8 lines give 0, 3, 6, 1, 4, 7, 2, 5, so no line repeats within eight
    // messages. The step must share no factor with the number of lines for that to hold.
    const line = LINES[(n * 3) % LINES.length];
    const id = ctx.add(
      'Projects/Tarvo',
      {
        from,
        to: [{ name: 'tarvo-dev', email: 'tarvo-dev@lists.example.com' }],
        subject: n === 0 ? MAILING_LIST_SUBJECT : `Re: ${MAILING_LIST_SUBJECT}`,
        date: new Date(start + n * 9 * HOUR),
        inReplyTo: ids.at(-1),
        references: [...ids],
        body: text(`Message ${n + 1} of the thread.\n\n${line}\n\n${from.name ?? from.email}`),
      },
      ['$seen'],
    );
    // Pushed only after the add, so a message refers to earlier ones alone; the first gets an
    // undefined `inReplyTo` and empty `references`.
    ids.push(id);
  }
}
