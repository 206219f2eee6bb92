/*
 * Runs Email/import and the download of stored blobs over real HTTP, through the one `live` handle
 * that the tests share. A message goes in as raw text through `upload`, which gives back a blob
 * id. `call` passes that id to Email/import, and other JMAP methods then read the stored email
 * back. A blob therefore has to be uploaded before the import that names it. The last suite goes
 * the other way and downloads bytes by the blob ids that Email/get reports.
 */
import type { Json } from './mailTestHarness';
import { jmapRequest, signedInTestServer } from '../../testing';

const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

const live = signedInTestServer();

/**
 * Sends one method call and hands back only the arguments object of its response, dropping the
 * response name and the call id. A method-level error would arrive here as an ordinary object too,
 * so a test notices it by the fields it expects.
 */
async function call(name: string, args: Record<string, unknown>) {
  const answer = await jmapRequest(live.server.url, live.token, MAIL, [
    [name, { accountId: live.accountId, ...args }, 'c'],
  ]);
  return answer.methodResponses[0][1] as Json;
}

/**
 * The content type is message/rfc822 whatever the text is, so when an import refuses junk, the
 * reason lies in the bytes and not in a declared type.
 */
async function upload(text: string): Promise<string> {
  const response = await fetch(`${live.server.url}/jmap/upload/${live.accountId}/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'message/rfc822' },
    body: text,
  });
  return ((await response.json()) as { blobId: string }).blobId;
}

describe('Email/import', () => {
  it('stores an uploaded message with its headers, body, keywords and thread', async () => {
    const inbox = (await call('Mailbox/get', {})).list.find((m: Json) => m.role === 'inbox').id;
    // Oldest first with a limit of 1 picks one definite message even when several subjects match
    // the filter.
    const [seeded] = (
      await call('Email/query', {
        filter: { subject: 'Sprint planning for next week' },
        sort: [{ property: 'receivedAt', isAscending: true }],
        limit: 1,
      })
    ).ids;
    const original = (await call('Email/get', { ids: [seeded], properties: ['messageId', 'threadId'] }))
      .list[0];
    // Date is 09:30 at +0100, so sentAt must come out as 08:30Z, while the import passes a
    // receivedAt one minute later; mixing up the two would show. In-Reply-To puts the angle
    // brackets back around the id, which JMAP lists bare.
    const blobId = await upload(
      [
        'From: Old Friend <old@example.net>',
        'To: demo@tarvo.test',
        'Subject: Re: Sprint planning for next week',
        'Date: Tue, 01 Dec 2026 09:30:00 +0100',
        `Message-ID: <imported-1@example.net>`,
        `In-Reply-To: <${original.messageId[0]}>`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        'Imported body text.',
        '',
      ].join('\r\n'),
    );
    const answer = await call('Email/import', {
      emails: {
        i1: {
          blobId,
          mailboxIds: { [inbox]: true },
          keywords: { $seen: true },
          receivedAt: '2026-12-01T08:31:00Z',
        },
      },
    });
    const created = answer.created.i1;
    expect(created).toMatchObject({ blobId, threadId: original.threadId });
    const email = (
      await call('Email/get', {
        ids: [created.id],
        properties: ['from', 'subject', 'sentAt', 'receivedAt', 'keywords', 'preview', 'inReplyTo'],
      })
    ).list[0];
    expect(email).toMatchObject({
      from: [{ name: 'Old Friend', email: 'old@example.net' }],
      subject: 'Re: Sprint planning for next week',
      sentAt: '2026-12-01T08:30:00Z',
      receivedAt: '2026-12-01T08:31:00Z',
      keywords: { $seen: true },
      preview: 'Imported body text.',
      inReplyTo: [original.messageId[0]],
    });
    // Reads the thread from its own side as well: the email naming its thread is not enough, the
    // thread has to list the email.
    const thread = (await call('Thread/get', { ids: [original.threadId] })).list[0];
    expect(thread.emailIds).toContain(created.id);
  });

  it('refuses an unknown blob, a blob that is no message and a missing mailbox, one by one', async () => {
    const inbox = (await call('Mailbox/get', {})).list.find((m: Json) => m.role === 'inbox').id;
    // The first byte is NUL, which cannot begin a header field name, whereas the next upload has
    // the single header field that a message needs.
    const junk = await upload('\u0000\u0001 not a message');
    const good = await upload('Subject: ok\r\n\r\nbody');
    // Each of the first three requests fails at a different check: blob lookup, message shape,
    // then mailboxes. Request `c` uses the good blob so that only its empty mailboxIds can be at
    // fault, and `d` shows that earlier refusals do not stop a later import.
    const answer = await call('Email/import', {
      emails: {
        a: { blobId: 'Bmissing', mailboxIds: { [inbox]: true } },
        b: { blobId: junk, mailboxIds: { [inbox]: true } },
        c: { blobId: good, mailboxIds: {} },
        d: { blobId: good, mailboxIds: { [inbox]: true } },
      },
    });
    expect(answer.notCreated.a).toMatchObject({ type: 'blobNotFound', notFound: ['Bmissing'] });
    expect(answer.notCreated.b.type).toBe('invalidEmail');
    expect(answer.notCreated.c).toMatchObject({ type: 'invalidProperties', properties: ['mailboxIds'] });
    expect(Object.keys(answer.created)).toEqual(['d']);
  });

  it('dates a message without receivedAt by its latest Received field, else by the import', async () => {
    const inbox = (await call('Mailbox/get', {})).list.find((m: Json) => m.role === 'inbox').id;
    // The first field means 10:00Z and the second, folded over two lines with a trailing comment,
    // means 10:30Z. The later time wins although it stands second, and the field without a date
    // must be passed over.
    const traced = await upload(
      [
        'Received: from b.example by c.example; Tue, 01 Dec 2026 10:00:00 +0000',
        'Received: from a.example by b.example;',
        ' Tue, 01 Dec 2026 11:30:00 +0100 (CET)',
        'Received: from nowhere (no date)',
        'Subject: traced',
        '',
        'x',
      ].join('\r\n'),
    );
    const bare = await upload('Subject: bare\r\n\r\nx');
    // One second of slack, since a receivedAt cut to whole seconds can lie up to 999 ms before the
    // moment of import.
    const before = Date.now() - 1000;
    const answer = await call('Email/import', {
      emails: {
        t: { blobId: traced, mailboxIds: { [inbox]: true } },
        b: { blobId: bare, mailboxIds: { [inbox]: true } },
      },
    });
    const got = await call('Email/get', {
      ids: [answer.created.t.id, answer.created.b.id],
      properties: ['receivedAt'],
    });
    expect(got.list[0].receivedAt).toBe('2026-12-01T10:30:00Z');
    expect(Date.parse(got.list[1].receivedAt)).toBeGreaterThanOrEqual(before);
  });
});

describe('blob downloads of stored mail', () => {
  it('serves the message text and each attachment by the blob ids Email/get gives', async () => {
    const [receipt] = (await call('Email/query', { filter: { subject: 'receipt' }, limit: 1 })).ids;
    const email = (
      await call('Email/get', { ids: [receipt], properties: ['blobId', 'subject', 'attachments'] })
    ).list[0];
    // Checks the status itself, so an error body is never compared as if it were content. The type
    // is encoded because it contains a slash.
    const download = async (blobId: string, type: string) => {
      const url = `${live.server.url}/jmap/download/${live.accountId}/${blobId}/file?accept=${encodeURIComponent(type)}`;
      const response = await fetch(url, { headers: { Authorization: `Bearer ${live.token}` } });
      expect(response.status).toBe(200);
      return Buffer.from(await response.arrayBuffer());
    };
    expect((await download(email.blobId, 'message/rfc822')).toString()).toContain(
      `Subject: ${email.subject}\r\n`,
    );
    // A PDF begins with these five bytes, so finding them shows that the transfer encoding was
    // undone. The size must likewise count the decoded bytes.
    const pdf = await download(email.attachments[0].blobId, 'application/pdf');
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.byteLength).toBe(email.attachments[0].size);
  });
});
