// The built app's real screens in front of Debian's Cyrus, at both sizes: sign in, the list, an
// HTML message with an attachment and an inline picture, star, archive, delete, move, a reply,
// a message to oneself that arrives, a 40-message thread, an invitation answered (the REPLY Cyrus stores keeps its iTIP method),
// search, an area Cyrus lacks, and a refresh of short-lived tokens.
import { expect, test, type Page } from '@playwright/test';
import { goTo } from '../../e2e/support/goTo';
import { readTextsWithPeers } from '../icalendar/icalPeer';
import { ACCESS_SECONDS } from './frontSetup';

/**
 * The user name also serves as the JMAP account id in the direct calls below.
 */
const USER = process.env.CYRUS_USER ?? 'alice@example.com';
const PASSWORD = process.env.CYRUS_PASSWORD ?? 'alice-pw';
const BASIC = 'Basic ' + Buffer.from(`${USER}:${PASSWORD}`).toString('base64');
const USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

/**
 * Talks to Cyrus directly, past the app, to set up mail and to check what the server really holds
 * after a click. Each answer is a triple of name, arguments and call id. A method error comes back
 * as a triple named "error" and is not thrown here, so callers that care must look at the name.
 */
async function jmap(calls: unknown[][]): Promise<[string, Record<string, unknown>, string][]> {
  const answer = await fetch(`${process.env.CYRUS_URL}/jmap/`, {
    method: 'POST',
    headers: { Authorization: BASIC, 'Content-Type': 'application/json' },
    body: JSON.stringify({ using: USING, methodCalls: calls }),
  });
  return ((await answer.json()) as { methodResponses: [string, Record<string, unknown>, string][] })
    .methodResponses;
}

async function mailboxId(role: string): Promise<string> {
  const [[, got]] = await jmap([['Mailbox/get', { accountId: USER }, 'm']]);
  const list = got.list as { id: string; role: string | null; name: string }[];
  // The role decides where there is one. A folder without it is found by name in any letter case,
  // so "Junk" answers to "junk". With neither, reading the id throws and the test stops.
  return (list.find((box) => box.role === role) ?? list.find((box) => box.name.toLowerCase() === role))!.id;
}

/** Puts a raw message into the inbox, as delivery would. */
async function deliver(raw: string): Promise<void> {
  // The template texts have bare line feeds, but a mail message needs CRLF. The optional carriage
  // return in the pattern keeps an existing CRLF from being doubled.
  const upload = await fetch(`${process.env.CYRUS_URL}/jmap/upload/${encodeURIComponent(USER)}/`, {
    method: 'POST',
    headers: { Authorization: BASIC, 'Content-Type': 'message/rfc822' },
    body: raw.replace(/\r?\n/g, '\r\n'),
  });
  const { blobId } = (await upload.json()) as { blobId: string };
  const inbox = await mailboxId('inbox');
  const [[name, args]] = await jmap([
    ['Email/import', { accountId: USER, emails: { e: { blobId, mailboxIds: { [inbox]: true } } } }, 'i'],
  ]);
  // A refused message still gives an answer named Email/import, only with nothing created, so the
  // name alone would not show the failure.
  if (name !== 'Email/import' || !args.created) throw new Error(`Import refused: ${JSON.stringify(args)}`);
}

const stamp = () => new Date().toUTCString();

/**
 * A picture related to the HTML by its Content-ID, inside a mixed message with a PDF beside it.
 * The text is all ASCII: ü and ß are written as their Latin-1 octets =FC and =DF, so the page
 * shows "Grüße" only if the part's charset is honoured, and =3D is a plain equals sign.
 */
function htmlMessage(subject: string): string {
  return `From: Bob Example <bob@example.org>
To: ${USER}
Subject: ${subject}
Date: ${stamp()}
Message-ID: <${crypto.randomUUID()}@example.org>
MIME-Version: 1.0
Content-Type: multipart/mixed; boundary="outer"

--outer
Content-Type: multipart/related; boundary="related"

--related
Content-Type: text/html; charset=iso-8859-1
Content-Transfer-Encoding: quoted-printable

<html><body><h1>Gr=FC=DFe</h1><p>The plan is attached.</p><img src=3D"cid:dot@example.org" alt=3D"Red dot"></body></html>
--related
Content-Type: image/png
Content-ID: <dot@example.org>
Content-Disposition: inline; filename="dot.png"
Content-Transfer-Encoding: base64

iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGP4z8AAQQxwFgBB0gX7h/C5SAAAAABJRU5ErkJggg==
--related--
--outer
Content-Type: application/pdf; name="plan.pdf"
Content-Disposition: attachment; filename="plan.pdf"
Content-Transfer-Encoding: base64

JVBERi0xLjQKJSBwbGFuCg==
--outer--
`;
}

/**
 * Each message gets a fresh Message-ID and refers to no other, so it stands as a conversation of
 * its own.
 */
function plainMessage(subject: string): string {
  return `From: Bob Example <bob@example.org>
To: ${USER}
Subject: ${subject}
Date: ${stamp()}
Message-ID: <${crypto.randomUUID()}@example.org>
Content-Type: text/plain; charset=utf-8

Nothing to keep.
`;
}

/** A thread of `count` messages, each answering the one before. */
async function deliverThread(subject: string, count: number): Promise<void> {
  const ids: string[] = [];
  for (let n = 1; n <= count; n++) {
    const id = `<${crypto.randomUUID()}@example.org>`;
    // The first message answers nothing. The third has the second in In-Reply-To and the first and
    // second in References, which is what lets a server join them into one thread.
    const answers = ids.length ? `In-Reply-To: ${ids[ids.length - 1]}\nReferences: ${ids.join(' ')}\n` : '';
    // Odd messages come from Bob and even ones from the user. Dates step back a minute at a time:
    // of 40, the first is 39 minutes old and the last is from now. Each import is awaited, so the
    // messages also arrive in this order.
    await deliver(`From: ${n % 2 ? 'Bob Example <bob@example.org>' : `Alice <${USER}>`}
To: ${n % 2 ? USER : 'bob@example.org'}
Subject: ${n === 1 ? subject : `Re: ${subject}`}
Date: ${new Date(Date.now() - (count - n) * 60_000).toUTCString()}
Message-ID: ${id}
${answers}Content-Type: text/plain; charset=utf-8

Message ${n} of the thread.
`);
    ids.push(id);
  }
}

/**
 * The method is given twice, on the part's Content-Type and inside the calendar, and the two have
 * to agree. The user is the only attendee and has not answered yet, and the uid comes from the
 * caller so that runs do not share an event.
 */
function invitation(subject: string, uid: string): string {
  return `From: Olivia Organizer <olivia@example.org>
To: ${USER}
Subject: ${subject}
Date: ${stamp()}
Message-ID: <${crypto.randomUUID()}@example.org>
MIME-Version: 1.0
Content-Type: multipart/mixed; boundary="b"

--b
Content-Type: text/plain; charset=utf-8

You are invited.
--b
Content-Type: text/calendar; method=REQUEST; charset=utf-8; name="invite.ics"
Content-Disposition: attachment; filename="invite.ics"

BEGIN:VCALENDAR
VERSION:2.0
PRODID:-//Example//Calendar//EN
METHOD:REQUEST
BEGIN:VEVENT
UID:${uid}
DTSTAMP:20261201T090000Z
DTSTART:20270115T100000Z
DTEND:20270115T110000Z
SUMMARY:${subject}
ORGANIZER;CN=Olivia Organizer:mailto:olivia@example.org
ATTENDEE;PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:${USER}
END:VEVENT
END:VCALENDAR
--b--
`;
}

async function signIn(page: Page) {
  await page.goto('/mail/inbox');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Username').fill(USER);
  // Playwright matches a label by substring unless told otherwise, so the exact match keeps out
  // any other control whose label contains the word.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the list means that a caller can go on at once without racing the sign-in.
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
}

/**
 * Finds a row by text it contains. The subjects carry the run's tag, which keeps messages of
 * earlier runs and of the other screen size out of the match.
 */
const row = (page: Page, subject: string) =>
  page.getByRole('list', { name: 'Messages' }).getByRole('listitem').filter({ hasText: subject });
const message = (page: Page) => page.getByRole('article', { name: 'Message' });

// Both sizes go through the same steps on the same account. Only the viewport and the tag differ.
for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test(`mail against Cyrus, ${size.name}`, async ({ page }) => {
    const tag = `${size.name}-${Date.now()}`;
    // All the mail is in place before the sign-in, because the server pushes nothing: what arrives
    // later would need a refresh to show.
    await deliver(htmlMessage(`Plan ${tag}`));
    await deliver(invitation(`Review ${tag}`, `review-${tag}@example.org`));
    await deliver(plainMessage(`Old ${tag}`));
    await deliver(plainMessage(`Misfiled ${tag}`));
    await deliver(plainMessage(`Question ${tag}`));
    await deliverThread(`Thread ${tag}`, 40);
    await page.setViewportSize(size);
    await signIn(page);
    await expect(page.getByText(/Exception|Loading/)).toHaveCount(0);

    // An HTML message in Latin-1 with an attachment.
    await row(page, `Plan ${tag}`).click();
    await expect(message(page).getByRole('heading', { name: `Plan ${tag}` })).toBeVisible();
    await expect(message(page).getByText('plan.pdf')).toBeVisible();
    // The message's HTML is shown in a frame of its own, so its text and picture have to be looked
    // for inside that frame.
    const body = message(page).frameLocator('iframe').first();
    await expect(body.getByText('Grüße')).toBeVisible();
    // Its inline (cid:) picture shows in the body and is not listed as an attachment.
    const picture = body.getByRole('img', { name: 'Red dot' });
    // The cid: address means nothing to a browser. A blob: source shows that the app fetched the
    // part and put its own address in place.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // The natural width stays 0 until a picture has loaded and been decoded, so this tells a drawn
    // picture from an element with a broken source.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(3);
    await expect(message(page).getByRole('button', { name: /dot\.png/ })).toHaveCount(0);

    // Star, then archive.
    await message(page).getByRole('button', { name: 'Star' }).click();
    await expect(message(page).getByRole('button', { name: 'Unstar' })).toBeVisible();
    // Archiving leaves the message for the list (on a phone the list comes back in its place).
    await message(page).getByRole('button', { name: 'Archive' }).click();
    await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
    await expect(row(page, `Plan ${tag}`)).toHaveCount(0);

    // Delete moves a message to the Trash.
    await row(page, `Old ${tag}`).click();
    await message(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Moved to Trash')).toBeVisible();
    await expect(row(page, `Old ${tag}`)).toHaveCount(0);
    const trash = await mailboxId('trash');
    // Asks the server and not the screen. The exact list also shows that the message left the
    // Inbox and was not merely added to the Trash. Polling allows for a server that is behind the
    // screen.
    await expect.poll(() => mailboxesOf(`Old ${tag}`)).toEqual([trash]);

    // A 40-message thread reads as one conversation.
    await row(page, `Thread ${tag}`).click();
    const cards = page
      .getByRole('region', { name: 'Conversation' })
      .getByRole('article', { name: /^Message from / });
    await expect(cards).toHaveCount(40);
    // The space and "of" after the number keep messages 10 to 19 from matching, so this is the
    // oldest message alone.
    await expect(cards.getByText(/Message 1 of the thread/)).toBeVisible();
    await goTo(page, '/mail/inbox');

    // Move files a message into another folder.
    await row(page, `Misfiled ${tag}`).click();
    await message(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Move to folder…' }).click();
    await page.getByRole('dialog').getByText('Junk').click();
    await expect(page.getByText('Moved', { exact: true })).toBeVisible();
    await expect(row(page, `Misfiled ${tag}`)).toHaveCount(0);
    const junk = await mailboxId('junk');
    await expect.poll(() => mailboxesOf(`Misfiled ${tag}`)).toEqual([junk]);

    // A reply is sent and kept in Sent.
    await row(page, `Question ${tag}`).click();
    await message(page).getByRole('button', { name: 'Reply', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(`Re: Question ${tag}`);
    // The keys go to whatever has the focus, so this also relies on a reply opening with the
    // cursor in its text.
    await page.keyboard.type('Agreed.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Send now' }).click();
    await expect(page.getByText('Email sent!')).toBeVisible();
    const sent = await mailboxId('sent');
    // The search is limited to Sent, but the answer lists all the mailboxes of the message found,
    // so a copy still filed under Drafts as well would fail here.
    await expect.poll(() => mailboxesOf(`Re: Question ${tag}`, sent)).toEqual([sent]);

    // A message to oneself goes out through Cyrus and its SMTP, comes back over LMTP, and shows in
    // the Inbox on a refresh (Cyrus offers no push).
    await goTo(page, '/compose');
    await expect(page.getByRole('heading', { name: 'New Message' })).toBeVisible();
    // The comma ends the address and turns it into a recipient, which the next line waits for as a
    // button with that name.
    await page.getByRole('combobox', { name: 'To' }).fill(`${USER},`);
    await expect(page.getByRole('button', { name: USER })).toBeVisible();
    await page.getByRole('textbox', { name: 'Subject' }).fill(`Note ${tag}`);
    await page.getByRole('textbox', { name: 'Message' }).click();
    await page.keyboard.type('A note to myself.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Send now' }).click();
    await expect(page.getByText('Email sent!')).toBeVisible();
    await expect(page).toHaveURL(/\/mail\/inbox$/);
    const inbox = await mailboxId('inbox');
    // Two messages have this subject, the sent copy and the delivered one, and mailboxesOf looks
    // at the first match only. Naming the Inbox makes it wait for the delivered one, with more
    // time for the trip.
    await expect.poll(() => mailboxesOf(`Note ${tag}`, inbox), { timeout: 10_000 }).toEqual([inbox]);
    // Click and check are repeated together. Waiting longer after a single refresh would not help
    // if that refresh came too early.
    await expect(async () => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(row(page, `Note ${tag}`)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await row(page, `Note ${tag}`).click();
    // The copy kept in Sent and the one that arrived read as one conversation.
    const note = page.getByRole('region', { name: 'Conversation' });
    await expect(note.getByRole('heading', { name: `Note ${tag}` })).toBeVisible();
    // Both copies are from the user, so two cards with the same sender are right here and not a
    // duplicate.
    await expect(note.getByRole('article', { name: `Message from ${USER}` })).toHaveCount(2);
    await goTo(page, '/mail/inbox');

    // The invitation: the reply Cyrus keeps as written, an iTIP REPLY with its method on the part.
    await row(page, `Review ${tag}`).click();
    const card = message(page).getByRole('region', { name: 'Calendar invitation' });
    await card.getByRole('button', { name: 'Yes' }).click();
    await expect(card.getByText('You responded: Accepted')).toBeVisible();
    await expect(page.getByText('RSVP sent: Accepted', { exact: true })).toBeVisible();
    await expect(page.getByText(/Failed|unknown error/)).toHaveCount(0);
    const reply = await sentReply(`Accepted: Review ${tag}`);
    // The pattern is tied to the start of a line and ignores case, so it finds the part's own
    // header field in the raw message.
    expect(reply.raw).toMatch(/^Content-Type: text\/calendar; method=REPLY; charset=utf-8/im);
    // The stored calendar text goes to the independent readers, so the reply is not judged by the
    // app's own parser.
    const [read] = readTextsWithPeers([reply.calendar]);
    expect(read).toMatchObject({ parsed: true, errors: [], method: 'REPLY' });
    expect(reply.calendar).toContain('PARTSTAT=ACCEPTED');

    // Search finds the invitation by a word of its subject.
    await goTo(page, '/search?mailbox=inbox');
    await page.getByRole('searchbox', { name: 'Search mail' }).fill(`Review ${tag}`);
    await expect(
      page
        .getByRole('list', { name: 'Search results' })
        .getByRole('listitem')
        .filter({ hasText: `Review ${tag}` }),
    ).toBeVisible();

    // An area Cyrus lacks says so at once.
    await goTo(page, '/calendar');
    // The short timeout is part of the check: the notice has to come from what the server says it
    // offers, not after a request that runs out.
    await expect(page.getByText('This server does not offer calendars.')).toBeVisible({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);

    // Short tokens: after the access token ran out, the next screen refreshes it and loads.
    await page.waitForTimeout((ACCESS_SECONDS + 1) * 1000);
    await goTo(page, '/mail/inbox');
    await expect(row(page, `Review ${tag}`)).toBeVisible();
    // Had the refresh failed and the session ended, the sign-in screen would stand here in place
    // of the list.
    await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
    await page.screenshot({ path: `e2e-artifacts/cyrus-journeys/mail-${size.name}.png` });
  });
}

/** The mailboxes the message with this subject (in that mailbox, when given) is in. */
async function mailboxesOf(subject: string, inMailbox?: string): Promise<string[]> {
  // The second call takes its ids from the first by reference, so both go in one request. When no
  // mailbox is given, the undefined filter field is dropped as the body is turned into JSON, and
  // the subject alone decides.
  const [, [, got]] = await jmap([
    ['Email/query', { accountId: USER, filter: { subject, inMailbox } }, 'q'],
    [
      'Email/get',
      {
        accountId: USER,
        '#ids': { resultOf: 'q', name: 'Email/query', path: '/ids' },
        properties: ['mailboxIds'],
      },
      'g',
    ],
  ]);
  const [email] = got.list as { mailboxIds: Record<string, boolean> }[];
  // An empty list for a message that is not there yet lets a poll go on, where an exception would
  // end it.
  return email === undefined ? [] : Object.keys(email.mailboxIds);
}

/** The reply's raw message and its calendar part's text, once the reply is stored. */
async function sentReply(subject: string): Promise<{ raw: string; calendar: string }> {
  // The type asked for is sent along in the address, and the content comes back as text, which
  // suits both the raw message and the calendar.
  const download = async (blobId: string, type: string) =>
    (
      await fetch(
        `${process.env.CYRUS_URL}/jmap/download/${encodeURIComponent(USER)}/${blobId}/f?accept=${encodeURIComponent(type)}`,
        { headers: { Authorization: BASIC } },
      )
    ).text();
  // Twenty tries with a quarter of a second between them give the reply about five seconds to be
  // stored, plus the time of the requests.
  for (let attempt = 0; attempt < 20; attempt++) {
    const [[, query]] = await jmap([['Email/query', { accountId: USER, filter: { subject } }, 'q']]);
    const ids = query.ids as string[];
    if (ids.length) {
      const [[, got]] = await jmap([
        ['Email/get', { accountId: USER, ids, properties: ['blobId', 'attachments'] }, 'g'],
      ]);
      const [email] = got.list as { blobId: string; attachments: { blobId: string; type: string }[] }[];
      // JMAP gives a part's type without its parameters, so a plain comparison works although the
      // header goes on with method and charset.
      const part = email.attachments.find((attachment) => attachment.type === 'text/calendar')!;
      // Both forms are needed. The raw message keeps the header field with its method parameter,
      // and the part's own blob is the calendar text with any transfer encoding undone, ready for
      // a calendar reader.
      return {
        raw: await download(email.blobId, 'message/rfc822'),
        calendar: await download(part.blobId, part.type),
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`No message "${subject}"`);
}
