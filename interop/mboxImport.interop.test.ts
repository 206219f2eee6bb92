// The project's own mbox fixture (mboxrd escapes, CRLF line ends, a quoted "From " body line) is
// split by the client, uploaded and imported into Cyrus through Email/import.
import { readFileSync } from 'node:fs';
import { JmapEmailDatasource } from '../src/features/mail/data/JmapEmailDatasource';
import { buildEmailListFilter } from '../src/features/mail/data/buildEmailListFilter';
import { MboxFileMessages } from '../src/features/mail/data/import/MboxFileMessages';
import { importServiceFor } from '../src/features/mail/presentation/queries/importServiceFor';
import { clientOf, connectToPeer, type PeerScope } from './support/cyrusPeer';

const FIXTURE = new URL('../e2e/fixtures/three-messages.mbox', import.meta.url);

let peer: PeerScope;

beforeAll(async () => {
  peer = await connectToPeer();
});

describe('mbox import into Cyrus', () => {
  it('arrives with its subjects, dates and unescaped bodies in "Imported"', async () => {
    const messages = await MboxFileMessages.scan(new Blob([readFileSync(FIXTURE)]));
    expect(messages.count).toBe(3);
    const service = importServiceFor(peer.account, peer.scope.queryClient);
    const folderId = await service.getOrCreateImportFolder();
    // All counters are compared, so a message that was skipped or refused cannot pass unnoticed.
    expect(await service.importMessages(messages, folderId, () => {})).toEqual({
      failed: 0,
      imported: 3,
      alreadyThere: 0,
      overQuota: 0,
      failures: [],
    });

    const emails = new JmapEmailDatasource(clientOf(peer.scope));
    const { query } = await emails.queryAndGet(peer.accountId, buildEmailListFilter(folderId), 50);
    const { list } = await emails.getEmails(peer.accountId, query.ids, [
      'subject',
      'sentAt',
      'receivedAt',
      'textBody',
      'bodyValues',
    ]);
    // Messages sharing a subject would fall together here and leave fewer than three keys.
    const bySubject = new Map(list.map((email) => [email.subject, email]));
    // This compares the whole folder, so the test has to run before the table below, whose cases
    // import through the same folder call.
    expect([...bySubject.keys()].sort()).toEqual([
      'Harbour survey notes',
      'Lighthouse keys',
      'Tide tables for December',
    ]);
    expect(bySubject.get('Harbour survey notes')!.sentAt).toEqual(new Date('2026-11-02T09:15:00Z'));
    expect(bySubject.get('Lighthouse keys')!.sentAt).toEqual(new Date('2026-11-11T17:40:00Z'));
    for (const email of list) expect(email.receivedAt).toBeInstanceOf(Date);
    // The keys of `bodyValues` are part ids set by the server, so the text is gathered from the
    // values alone.
    const body = (subject: string) =>
      Object.values(bySubject.get(subject)!.bodyValues)
        .map((value) => value.value)
        .join('');
    // The leading line break proves that "From" starts its line, with no ">" left before it.
    expect(body('Harbour survey notes')).toMatch(/\nFrom the north pier the view is clear\./);
    // An mboxrd reader takes one ">" off a quoted "From " line, so `>>From` arrives as `>From`. In
    // `> From` the space after the ">" means it is no escape, and the line stays whole.
    expect(body('Lighthouse keys')).toContain('>From an old letter: keep them dry.');
    expect(body('Lighthouse keys')).toContain('> From a quote with a space stays.');

    // The same file again adds nothing.
    expect(await service.importMessages(messages, folderId, () => {})).toMatchObject({
      imported: 0,
      alreadyThere: 3,
    });
  });

  const corpus = (name: string) => new URL(`fixtures/mbox/${name}`, import.meta.url);

  // Each row holds the title, the file, the subject without its number, and pairs of message
  // number and expected text. The pair with `2` in the first row is looked up as "Mboxo message
  // 2". A fragment that opens with a line break also pins the start of the line, so a ">" too many
  // or too few fails the case.
  it.each([
    [
      'mboxo: one ">" of a quoted line is taken off, as no reader can tell it from mboxrd',
      'mboxo.mbox',
      'Mboxo message',
      [
        ['1', '\nFrom the north pier the view is clear.\n'],
        ['2', '\n>From an old letter.\n'],
      ],
    ],
    [
      'mboxcl: each body as long as its Content-Length, its ">From" kept',
      'mboxcl.mbox',
      'Mboxcl message',
      [
        ['1', '\n>From the north pier the view is clear.\n'],
        ['3', '\n>From the log.\n'],
      ],
    ],
    [
      'mboxcl2: "From " body lines stay in their message, unquoted',
      'mboxcl2.mbox',
      'Mboxcl2 message',
      [
        ['1', 'Harbour notes.\n\nFrom the north pier the view is clear.\n'],
        ['2', 'Keys.\nFrom an old letter: keep them dry.\n'],
      ],
    ],
  ])('%s', async (_case, file, subject, fragments) => {
    const messages = await MboxFileMessages.scan(new Blob([readFileSync(corpus(file))]));
    expect(messages.count).toBe(3);
    const service = importServiceFor(peer.account, peer.scope.queryClient);
    const folderId = await service.getOrCreateImportFolder();
    // Three new messages are expected, so the folder must not hold this file's messages yet;
    // otherwise they would count as `alreadyThere`.
    const result = await service.importMessages(messages, folderId, () => {});
    expect(result.failures).toEqual([]);
    expect(result).toMatchObject({ imported: 3, failed: 0 });

    const emails = new JmapEmailDatasource(clientOf(peer.scope));
    // By the last case the folder holds the 3 messages of the first test and 9 from the table, 12
    // in all, which fits the limit of 50.
    const { query } = await emails.queryAndGet(peer.accountId, buildEmailListFilter(folderId), 50);
    const { list } = await emails.getEmails(peer.accountId, query.ids, ['subject', 'textBody', 'bodyValues']);
    // Messages of the earlier cases share the folder, so only those with this file's subject are
    // kept.
    const ofFile = list.filter((email) => email.subject?.startsWith(`${subject} `));
    expect(ofFile.map((email) => email.subject).sort()).toEqual([1, 2, 3].map((n) => `${subject} ${n}`));
    for (const [number, fragment] of fragments) {
      const email = ofFile.find((candidate) => candidate.subject === `${subject} ${number}`)!;
      // Line ends are brought to a bare line feed because the expected fragments are written that
      // way.
      const text = Object.values(email.bodyValues)
        .map((value) => value.value)
        .join('')
        .replaceAll('\r\n', '\n');
      expect(text).toContain(fragment);
    }
  });
});
