// Conversations with colleagues and friends: threads linked by In-Reply-To and References,
// the account's own replies in Sent, and a few unfinished drafts.
import type { JmapAddress } from '../mailHeaders';
import { alternative, text, type SeedContext, type SeedFolder } from './seedContext';
import { COLLEAGUES, FRIENDS } from './seedPeople';

/**
 * The folder applies to the received messages of a thread; the account's own replies go to Sent,
 * so one thread can span two folders.
 */
const WORK_TOPICS: [string, SeedFolder][] = [
  ['Sprint planning for next week', 'inbox'],
  ['Design review: message list density', 'Projects/Tarvo/Design'],
  ['Icons for the folder tree', 'Projects/Tarvo/Design'],
  ['Release checklist 2.4', 'Projects/Tarvo'],
  ['Customer feedback round-up', 'inbox'],
  ['Offsite agenda', 'inbox'],
  ['Dark theme contrast issues', 'Projects/Tarvo/Design'],
  ['Quarterly report draft', 'inbox'],
  ['Hiring: frontend engineer', 'inbox'],
  ['Budget for conference travel', 'inbox'],
  ['Push notifications latency', 'Projects/Tarvo'],
  ['Onboarding flow copy', 'Projects/Tarvo/Design'],
  ['Incident follow-up: login outage', 'inbox'],
  ['Search ranking experiment', 'Projects/Tarvo'],
  ['Accessibility audit results', 'Projects/Tarvo/Design'],
  ['Team lunch on Friday?', 'inbox'],
];

const FRIEND_TOPICS = [
  'Weekend hike?',
  'Photos from the lake',
  'Book club: next pick',
  'Birthday dinner plans',
  'Moving boxes',
  'Concert tickets',
  'Recipe you asked for',
  'Long time no see!',
  'Board game night',
  'Garden update',
];

/**
 * Each placeholder may occur only once per text, since replace with a string pattern changes just
 * the first match.
 */
const OPENERS = [
  'Hi {name},\n\nquick question about {topic}. Do you have a few minutes this week to go through it?',
  'Hello {name},\n\nI put together some notes on {topic}. Let me know what you think before Thursday.',
  'Hey {name},\n\nwhat do you think about {topic}? I would like to settle it soon.',
];

const REPLIES = [
  'Thanks, that sounds good to me. I will take a closer look tomorrow morning.',
  'Agreed. One more thought: we should keep the scope small for the first round.',
  'I am not sure yet. Could we talk it through in person?',
  'Done, see the updated notes. I also added two open questions at the end.',
  'Perfect, let us go with that.',
  'Sorry for the late answer, it has been a busy week. Count me in.',
];

const firstName = (address: JmapAddress) => (address.name ?? address.email).split(' ')[0];

/**
 * Prefixes each line with '> ', blank lines included, under a line naming the date and the writer.
 */
function quote(body: string, from: JmapAddress, date: Date): string {
  const quoted = body
    .split('\n')
    .map((l) => `> ${l}`)
    .join('\n');
  return `\n\nOn ${date.toUTCString()}, ${from.name ?? from.email} wrote:\n${quoted}`;
}

/**
 * The ampersand must be replaced first; otherwise the '&lt;' made from '<' would turn into
 * '&amp;lt;'.
 */
function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Blank lines separate paragraphs and single newlines become <br>. Escaping comes before the <br>
 * tags are inserted, or they would be escaped too.
 */
function htmlOf(plain: string): string {
  const paragraphs = plain.split('\n\n').map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`);
  return `<!DOCTYPE html><html><body style="font-family: sans-serif">${paragraphs.join('')}</body></html>`;
}

/**
 * Writes one thread between the account and a partner, moving from startDaysAgo towards now. Each
 * message refers to all the earlier ids and quotes the text before it.
 */
function conversation(
  ctx: SeedContext,
  topic: string,
  folder: SeedFolder,
  people: JmapAddress[],
  startDaysAgo: number,
): void {
  const r = ctx.random;
  const partner = r.pick(people);
  // Leaves the partner out, so nobody is in both To and Cc. The people list needs at least two
  // entries for the Cc pick.
  const others = people.filter((p) => p !== partner);
  const cc = r.chance(0.3) ? [r.pick(others)] : [];
  const length = r.int(2, 5);
  const ids: string[] = [];
  let previous: { body: string; from: JmapAddress; date: Date } | null = null;
  let day = startDaysAgo;
  for (let i = 0; i < length; i++) {
    // With a chance of 0.8 the sides alternate, the partner writing at even positions. Otherwise
    // the side flips, so the account sometimes opens the thread or one side writes twice in a row.
    const mine = (i % 2 === 1) === r.chance(0.8);
    const from = mine ? ctx.me : partner;
    const to = mine ? [partner] : [ctx.me];
    // The opener is picked on every pass, though only the first message uses it, so the draw is
    // part of the random sequence for replies as well.
    const greeting = r
      .pick(OPENERS)
      .replace('{name}', firstName(to[0]))
      .replace('{topic}', topic.toLowerCase());
    const own = i === 0 ? greeting : `Hi ${firstName(to[0])},\n\n${r.pick(REPLIES)}`;
    // Quotes only the previous writer's own words, because previous.body leaves out the quote that
    // message carried. Quotes therefore do not nest or grow with the thread.
    const body: string = `${own}\n\n${firstName(from)}${previous ? quote(previous.body, previous.from, previous.date) : ''}`;
    const date = ctx.daysAgo(day);
    const mail = {
      from,
      to,
      cc,
      subject: i === 0 ? topic : `Re: ${topic}`,
      date,
      inReplyTo: ids[ids.length - 1],
      references: [...ids],
      body: r.chance(0.35) ? alternative(body, htmlOf(body)) : text(body),
    };
    ids.push(ctx.add(mine ? 'sent' : folder, mail, mine ? ['$seen'] : ctx.receivedKeywords(date)));
    previous = { body: own, from, date };
    // Steps up to two days towards now and stops at 0, so a thread that starts today stays there.
    day = Math.max(0, day - r.int(0, 2));
  }
}

/**
 * Produces 42 threads: 16 work topics in two rounds each and 10 topics with friends. The second
 * round has its own subject, so it reads as a separate conversation.
 */
export function seedConversations(ctx: SeedContext): void {
  for (const [topic, folder] of WORK_TOPICS) {
    for (let round = 0; round < 2; round++) {
      const subject = round === 0 ? topic : `${topic} (follow-up)`;
      conversation(ctx, subject, folder, COLLEAGUES, ctx.random.int(0, 110));
    }
  }
  for (const topic of FRIEND_TOPICS) conversation(ctx, topic, 'inbox', FRIENDS, ctx.random.int(0, 120));
}

/**
 * Leaves two drafts broken off in mid-text and one with an empty body, dated 0, 3 and 6 days back.
 * They carry $draft and also $seen, so they do not count as unread.
 */
export function seedDrafts(ctx: SeedContext): void {
  const drafts: [JmapAddress, string, string][] = [
    [COLLEAGUES[0], 'Notes from the design sync', 'Hi Lena,\n\nhere are my notes from today:\n\n- '],
    [FRIENDS[1], 'Trip in spring', 'Hey Tomás,\n\nI was thinking about '],
    [COLLEAGUES[3], 'Proposal: weekly demo slot', ''],
  ];
  drafts.forEach(([to, subject, body], i) => {
    const date = ctx.daysAgo(i * 3);
    ctx.add('drafts', { from: ctx.me, to: [to], subject, date, body: text(body) }, ['$draft', '$seen']);
  });
}
