// Mail with real attachments: receipts with PDFs, travel bookings, photos and calendar invitations.
import type { MimeTree } from '../mailCompose';
import { alternative, text, withAttachments, type SeedContext } from './seedContext';
import type { JmapAddress } from '../mailHeaders';
import { BERLIN_VTIMEZONE, makeInvitation, makePdf, makePng, type Invitation } from './seedFiles';
import { COLLEAGUES, FRIENDS, SERVICES } from './seedPeople';

/**
 * Wraps generated PDF bytes as an attachment part; each entry of lines is passed on to makePdf as
 * text.
 */
const pdf = (name: string, lines: string[]): MimeTree => ({
  type: 'application/pdf',
  name,
  disposition: 'attachment',
  content: makePdf(lines),
});

/**
 * Spreads 14 receipts over about four months by stepping eight days per receipt plus a random
 * offset. The same number and amount appear in the body, the PDF and, for the number, the subject
 * and file name.
 */
function seedReceipts(ctx: SeedContext): void {
  const r = ctx.random;
  for (let i = 0; i < 14; i++) {
    const date = ctx.daysAgo(i * 8 + r.int(0, 5));
    // Receipt numbers step by 13 and are padded to five digits: i = 3 gives 1039 and so
    // 'R-2026-01039'.
    const number = `R-${2026}-${String(1000 + i * 13).padStart(5, '0')}`;
    // Drawn in whole cents and then divided, so 1999 becomes '19.99' and 2500 becomes '25.00'.
    const amount = (r.int(900, 25000) / 100).toFixed(2);
    const from = i % 3 === 0 ? SERVICES.bank : SERVICES.store;
    const lines = [
      `${from.name}`,
      `Receipt ${number}`,
      `Date: ${date.toISOString().slice(0, 10)}`,
      `Total: EUR ${amount}`,
      'Thank you for your purchase.',
    ];
    const body = withAttachments(
      text(
        `Hello,\n\nthank you for your order. Your receipt ${number} over EUR ${amount} is attached.\n\n${from.name}`,
      ),
      [pdf(`receipt-${number}.pdf`, lines)],
    );
    ctx.add('Receipts', { from, to: [ctx.me], subject: `Your receipt ${number}`, date, body }, ['$seen']);
  }
}

/**
 * Adds two messages per city, a booking with a boarding pass and a hotel confirmation. The hotel
 * mail is placed one day nearer to now than the booking: 15 and 14 days ago for the first city, 75
 * and 74 for the fourth.
 */
function seedTravel(ctx: SeedContext): void {
  const trips = ['Lisbon', 'Oslo', 'Vienna', 'Edinburgh'];
  trips.forEach((city, i) => {
    const date = ctx.daysAgo(15 + i * 20);
    // One code per trip, reused in the text, the HTML, the PDF, its file name and the subject, so
    // that they agree.
    const code = `SK${ctx.random.int(1000, 9999)}`;
    const lines = [
      'Skyline Air - Boarding pass',
      `Flight ${code} to ${city}`,
      `Passenger: ${ctx.me.name ?? ctx.me.email}`,
      'Seat 14C',
    ];
    // The text and HTML versions form one alternative part, and the PDF sits beside it in the
    // outer mixed part.
    const body = withAttachments(
      alternative(
        `Your flight ${code} to ${city} is confirmed.`,
        `<html><body><h2>Flight ${code} to ${city}</h2><p>Your booking is confirmed.</p><img src="https://images.example.com/air/${city.toLowerCase()}.jpg" alt="${city}"></body></html>`,
      ),
      [pdf(`boarding-pass-${code}.pdf`, lines)],
    );
    ctx.add(
      'Travel',
      { from: SERVICES.airline, to: [ctx.me], subject: `Booking confirmed: ${city} (${code})`, date, body },
      ['$seen'],
    );
    const hotel = text(
      `Dear guest,\n\nwe look forward to welcoming you in ${city}. Check-in from 15:00.\n\nHarbour Hotel`,
    );
    ctx.add(
      'Travel',
      {
        from: SERVICES.hotel,
        to: [ctx.me],
        subject: `Your stay in ${city}`,
        date: ctx.daysAgo(14 + i * 20),
        body: hotel,
      },
      ['$seen'],
    );
  });
}

function seedPhotos(ctx: SeedContext): void {
  const r = ctx.random;
  for (let i = 0; i < 5; i++) {
    // The modulo wraps around, so the loop also works when there are fewer friends than photos.
    const friend = FRIENDS[i % FRIENDS.length];
    const date = ctx.daysAgo(r.int(1, 80));
    // A function rather than a value, so each of the two calls below draws a new colour, three
    // channels in turn.
    const colour = (): [number, number, number] => [r.int(0, 255), r.int(0, 255), r.int(0, 255)];
    const picture: MimeTree = {
      type: 'image/png',
      name: `photo-${i + 1}.png`,
      disposition: 'attachment',
      content: makePng(48, 32, colour(), colour()),
    };
    const body = withAttachments(text(`Here is the picture I promised!\n\n${friend.name?.split(' ')[0]}`), [
      picture,
    ]);
    ctx.add(
      'inbox',
      { from: friend, to: [ctx.me], subject: `Photo ${i + 1} from the weekend`, date, body },
      ctx.receivedKeywords(date),
    );
  }
}

/** One invitation message: a text part and the calendar part as alternatives, the file attached. */
function addInvitation(
  ctx: SeedContext,
  invite: Omit<Invitation, 'attendee' | 'stamp'>,
  message: { from: JmapAddress; subject: string; date: Date; text: string },
): void {
  // The message date doubles as the calendar stamp, and the account holder is the sole attendee
  // passed in. The resulting text is used twice, as the inline calendar part and as the attached
  // file.
  const ics = makeInvitation({
    ...invite,
    attendee: { name: ctx.me.name ?? ctx.me.email, email: ctx.me.email },
    stamp: message.date,
  });
  // The method parameter of the calendar part has to agree with the METHOD inside the calendar
  // text, so both derive from invite.method; an invitation without one is labelled REQUEST.
  const method = invite.method ?? 'REQUEST';
  const calendar: MimeTree = { type: 'text/calendar', params: { method }, content: ics };
  const file: MimeTree = {
    type: 'application/ics',
    name: 'invite.ics',
    disposition: 'attachment',
    content: new Uint8Array(Buffer.from(ics)),
  };
  // The calendar part is an alternative to the plain text, so a client that understands it can
  // show an invitation instead. The .ics file is a separate attachment.
  const body = withAttachments({ type: 'multipart/alternative', subParts: [text(message.text), calendar] }, [
    file,
  ]);
  const { from, subject, date } = message;
  // Recent invitations stay unread with a chance of 0.8; those older than three days follow the
  // general rule for old mail.
  ctx.add('inbox', { from, to: [ctx.me], subject, date, body }, ctx.receivedKeywords(date, 0.8));
}

/**
 * A calendar person needs a name, so an address without one uses its email instead.
 */
const person = (address: JmapAddress) => ({ name: address.name ?? address.email, email: address.email });

function seedInvitations(ctx: SeedContext): void {
  const meetings = [
    'Design critique',
    'Quarterly planning',
    'Coffee chat',
    'Release retrospective',
    'Roadmap review',
  ];
  meetings.forEach((summary, i) => {
    const organizer = COLLEAGUES[i % COLLEAGUES.length];
    // Meetings start 1, 3, 5, 7 and 9 days from now, at 9:00 to 13:00 UTC. The time is set
    // explicitly, so the hour does not depend on when seeding runs.
    const start = new Date(ctx.now.getTime() + (i * 2 + 1) * 86_400_000);
    start.setUTCHours(9 + i, 0, 0, 0);
    addInvitation(
      ctx,
      {
        uid: `seed-invite-${i + 1}@example.com`,
        summary,
        location: i % 2 ? 'Room 4.12' : 'Video call',
        start,
        minutes: 30 + 15 * (i % 3),
        organizer: person(organizer),
      },
      {
        from: organizer,
        subject: `Invitation: ${summary}`,
        date: ctx.daysAgo(i * 6),
        text: `${organizer.name} invites you to "${summary}" on ${start.toUTCString()}.`,
      },
    );
  });
  const [lena, marco, aiko] = COLLEAGUES;
  const inDays = (days: number) => new Date(ctx.now.getTime() + days * 86_400_000);
  // Its length is given in days instead of minutes, which sets it apart from the timed meetings
  // above.
  addInvitation(
    ctx,
    {
      uid: 'seed-offsite@example.com',
      summary: 'Team offsite',
      location: 'Lake house',
      start: inDays(12),
      days: 3,
      organizer: person(marco),
    },
    {
      from: marco,
      subject: 'Invitation: Team offsite',
      date: ctx.daysAgo(1),
      text: 'Three days at the lake house, all of us.',
    },
  );
  // Shares its uid with 'Coffee chat', the third entry of meetings, because a calendar matches a
  // cancellation to its event by uid. Reordering meetings would make it cancel another one. The
  // request is dated 12 days back and this message today, so the cancellation arrives later.
  addInvitation(
    ctx,
    {
      uid: 'seed-invite-3@example.com',
      summary: 'Coffee chat',
      location: 'Video call',
      start: inDays(5),
      minutes: 30,
      method: 'CANCEL',
      organizer: person(aiko),
    },
    {
      from: aiko,
      subject: 'Cancelled: Coffee chat',
      date: ctx.daysAgo(0),
      text: 'Sorry, I have to cancel our coffee chat.',
    },
  );
  // Fridays at 10:00 in Berlin for eight weeks from the next Friday, as Google writes a series.
  const friday = inDays((5 - ctx.now.getUTCDay() + 7) % 7 || 7);
  // The UTC fields hold the Berlin wall-clock time 10:00, and the zone passed below gives them
  // their meaning. For the date, a Monday (1) gives (5 - 1 + 7) % 7 = 4 days ahead, while a Friday
  // gives 0 and therefore falls back to 7, the Friday after.
  const berlinWall = new Date(
    Date.UTC(friday.getUTCFullYear(), friday.getUTCMonth(), friday.getUTCDate(), 10),
  );
  // Ends the series after its eighth occurrence, seven weeks after the first. UNTIL is in UTC:
  // 11:00 UTC on that last Friday is later than 10:00 in Berlin in winter or summer, yet before
  // the next week's meeting. With a first Friday of 2026-12-25 the rule ends in
  // UNTIL=20270212T110000Z.
  const until = new Date(berlinWall.getTime() + 7 * 7 * 86_400_000 + 3_600_000);
  addInvitation(
    ctx,
    {
      uid: 'seed-weekly-berlin@example.com',
      summary: 'Weekly sync with Berlin',
      location: 'Video call',
      start: berlinWall,
      minutes: 30,
      organizer: person(lena),
      zone: { tzid: 'Europe/Berlin', vtimezone: BERLIN_VTIMEZONE },
      rrule: `FREQ=WEEKLY;BYDAY=FR;UNTIL=${until
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d{3}/, '')}`,
    },
    {
      from: lena,
      subject: 'Invitation: Weekly sync with Berlin',
      date: ctx.daysAgo(0),
      text: 'Fridays at 10:00 Berlin time.',
    },
  );
  // The sender is deliberately not the organizer named in the calendar data, so this case has a
  // From address that differs from the ORGANIZER.
  const stranger = { name: 'Event Desk', email: 'events@news.example.net' };
  addInvitation(
    ctx,
    {
      uid: 'seed-forwarded@example.com',
      summary: 'Board briefing',
      location: 'Main hall',
      start: inDays(9),
      minutes: 60,
      organizer: person(lena),
    },
    {
      from: stranger,
      subject: 'Invitation: Board briefing',
      date: ctx.daysAgo(2),
      text: 'You are invited to the board briefing.',
    },
  );
}

export function seedAttachmentsMail(ctx: SeedContext): void {
  seedReceipts(ctx);
  seedTravel(ctx);
  seedPhotos(ctx);
  seedInvitations(ctx);
}
