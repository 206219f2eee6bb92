// Machine-sent mail: HTML newsletters with remote images and List-Unsubscribe, notifications,
// spam in Junk and old mail in Trash.
import { alternative, text, type SeedContext } from './seedContext';
import { NEWSLETTERS, SERVICES, SPAMMERS } from './seedPeople';

const HEADLINES = [
  'Five habits of calm teams',
  'What we learned shipping offline mode',
  'The return of small websites',
  'Colour systems that scale',
  'A field guide to type pairing',
  'Winter gear sale: up to 40% off',
  'New arrivals for the trail',
  'Author talk this Thursday',
  'Kids coding club starts again',
  'Performance budgets in practice',
  'Designing for interruptions',
  'Members-only weekend',
];

/**
 * Lays the issue out as table-based mail HTML with two remote images: a wide picture at the top
 * and a 1×1 one at the end. The list name and issue number go into each URL, so the addresses
 * differ per issue.
 */
function newsletterHtml(title: string, intro: string, list: string, issue: number): string {
  const image = `https://images.example.net/${list}/issue-${issue}/hero.jpg`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{margin:0;background:#f4f4f4}</style></head><body>',
    '<table width="100%" cellpadding="0" cellspacing="0"><tr><td align="center">',
    `<img src="${image}" width="600" alt="${title}" style="display:block">`,
    `<h1 style="font-family:Georgia,serif">${title}</h1>`,
    `<p style="font-family:Arial,sans-serif">${intro}</p>`,
    `<p><a href="https://news.example.net/${list}/issue-${issue}">Read online</a></p>`,
    `<img src="https://track.example.net/open/${list}/${issue}.gif" width="1" height="1" alt="">`,
    '</td></tr></table></body></html>',
  ].join('\n');
}

/**
 * Gives each newsletter sixteen weekly issues with a plain and an HTML version. Senders marked
 * oneClick offer a web address and a mailto address for unsubscribing, the others only mailto.
 */
export function seedNewsletters(ctx: SeedContext): void {
  const r = ctx.random;
  NEWSLETTERS.forEach((letter, index) => {
    for (let issue = 1; issue <= 16; issue++) {
      // Issue 1 is the newest, and higher numbers lie further back: for the first newsletter,
      // issue 1 is 1 day old and issue 16 is 106. Each further newsletter shifts by a day. From
      // index 2 on, issue 1 gets a negative age, which daysAgo turns into a time within the last
      // few hours.
      const date = ctx.daysAgo(issue * 7 - index - 6);
      // Drawn with repetition, so the same headline can turn up in several issues and newsletters.
      const title = r.pick(HEADLINES);
      const intro = `Issue ${issue}: ${title.toLowerCase()}, plus the best links of the week.`;
      const web = `https://news.example.net/unsubscribe?list=${letter.list}&u=demo`;
      // The address uses the sender's own domain, and the space in the subject is written as %20
      // because it is part of a URL.
      const mailto = `mailto:unsubscribe@${letter.sender.email.split('@')[1]}?subject=unsubscribe%20${letter.list}`;
      const extraHeaders: [string, string][] = [
        ['List-Id', `${letter.sender.name} <${letter.list}.${letter.sender.email.split('@')[1]}>`],
        ['List-Unsubscribe', letter.oneClick ? `<${web}>, <${mailto}>` : `<${mailto}>`],
      ];
      // This header signals one-click unsubscribing by POST, which needs an https address in
      // List-Unsubscribe, so it is added only for senders whose header above includes one.
      if (letter.oneClick) extraHeaders.push(['List-Unsubscribe-Post', 'List-Unsubscribe=One-Click']);
      const plain = `${title}\n\n${intro}\n\nRead online: https://news.example.net/${letter.list}/issue-${issue}`;
      // Newsletters are never starred: receivedKeywords still makes its draw for the star, and the
      // flag is filtered out afterwards.
      ctx.add(
        'inbox',
        {
          from: letter.sender,
          to: [ctx.me],
          subject: `${letter.sender.name}: ${title}`,
          date,
          extraHeaders,
          body: alternative(plain, newsletterHtml(title, intro, letter.list, issue)),
        },
        ctx.receivedKeywords(date, 0.7).filter((k) => k !== '$flagged'),
      );
    }
  });
}

/**
 * Adds 30 build results and 16 parcel updates, all plain text in the inbox, at random ages of up
 * to a few months.
 */
export function seedNotifications(ctx: SeedContext): void {
  const r = ctx.random;
  for (let i = 0; i < 30; i++) {
    const date = ctx.daysAgo(r.int(0, 100));
    // Steps by 7 from 4000 to 4203, so each build has its own number and link.
    const build = 4000 + i * 7;
    // Drawn once and used for both subject and body, so the two cannot contradict each other.
    const failed = r.chance(0.25);
    const subject = `[tarvo-web] Build #${build} ${failed ? 'failed' : 'passed'} on main`;
    // The commit is a random number in hexadecimal without padding, so a small draw gives a
    // shorter string.
    const body = `Build #${build} ${failed ? 'failed' : 'passed'}.\n\nCommit: ${Math.floor(r.next() * 0xfffffff).toString(16)}\nDuration: ${r.int(3, 14)} min\n\nhttps://builds.example.com/tarvo-web/${build}`;
    ctx.add(
      'inbox',
      { from: SERVICES.ci, to: [ctx.me], subject, date, body: text(body) },
      ctx.receivedKeywords(date, 0.3),
    );
  }
  for (let i = 0; i < 16; i++) {
    const date = ctx.daysAgo(r.int(0, 90));
    const parcel = `PP${r.int(100000, 999999)}`;
    const state = r.pick(['has shipped', 'is out for delivery', 'was delivered']);
    const body = `Hello,\n\nyour parcel ${parcel} ${state}.\n\nTrack it at https://parcel.example.net/track/${parcel}\n\nParcel Point`;
    ctx.add(
      'inbox',
      {
        from: SERVICES.shop,
        to: [ctx.me],
        subject: `Your parcel ${parcel} ${state}`,
        date,
        body: text(body),
      },
      ctx.receivedKeywords(date),
    );
  }
}

/**
 * Junk messages always carry $junk and are read about half the time, while trashed ones are all
 * read. The junk heading and subject are picked separately from offers and can differ within one
 * message.
 */
export function seedJunkAndTrash(ctx: SeedContext): void {
  const r = ctx.random;
  const offers = [
    'You have WON a holiday!!!',
    'Double your savings overnight',
    'Cheap meds, no prescription',
    'Claim your reward now',
  ];
  for (let i = 0; i < 10; i++) {
    const date = ctx.daysAgo(r.int(0, 30));
    const html = `<html><body><h1>${r.pick(offers)}</h1><img src="https://cdn.prizes.example.net/banner.png"><p><a href="https://prizes.example.net/claim">Click here</a></p></body></html>`;
    ctx.add(
      'junk',
      {
        from: r.pick(SPAMMERS),
        to: [ctx.me],
        subject: r.pick(offers),
        date,
        body: alternative('Click here to claim.', html),
      },
      r.chance(0.5) ? ['$seen', '$junk'] : ['$junk'],
    );
  }
  for (let i = 0; i < 10; i++) {
    // Starts at 20 days, so trashed promotions are clearly older than the newest junk, which can
    // be from today.
    const date = ctx.daysAgo(r.int(20, 120));
    const body = `This offer ends soon. Reference ${r.int(1000, 9999)}.`;
    ctx.add(
      'trash',
      {
        from: r.pick(NEWSLETTERS).sender,
        to: [ctx.me],
        subject: `Old promotion ${i + 1}`,
        date,
        body: text(body),
      },
      ['$seen'],
    );
  }
}
