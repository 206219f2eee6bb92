// The vacation responder against Cyrus: the client's own VacationResponse/set patch is accepted,
// and the reply it stores is read back from the Sieve script Cyrus writes for it. Cyrus'
// VacationResponse/get answers its defaults whatever was set, so the script is the record.
import { VacationResponse } from '../src/features/settings/domain/VacationResponse';
import { VacationNotifier } from '../src/features/settings/data/VacationNotifier';
import { clientOf, connectToPeer, peer as cyrus, type PeerScope } from './support/cyrusPeer';

const CYRUS_SIEVE = 'https://cyrusimap.org/ns/jmap/sieve';
const VACATION_SCRIPT = 'urn:ietf:params:jmap:vacationresponse';

let peer: PeerScope;

beforeAll(async () => {
  peer = await connectToPeer();
});

afterAll(async () => {
  await new VacationNotifier(peer.account).updateVacation(
    new VacationResponse('singleton', false, null, null, null, null, null).toPatch(),
  );
});

/** The text of the vacation script, through Cyrus' own Sieve methods (the client's speak RFC 9661). */
async function vacationScript(): Promise<string> {
  const answer = await fetch(`${cyrus.url()}/jmap/`, {
    method: 'POST',
    headers: { Authorization: cyrus.basicAuthorization(), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      using: ['urn:ietf:params:jmap:core', CYRUS_SIEVE],
      methodCalls: [['SieveScript/get', { accountId: peer.accountId }, 's']],
    }),
  });
  const [[, args]] = (await answer.json()).methodResponses as [string, { list: Record<string, string>[] }][];
  const script = args.list.find((entry) => entry.id === VACATION_SCRIPT || entry.name === VACATION_SCRIPT);
  if (script === undefined) throw new Error(`No vacation script among ${JSON.stringify(args.list)}`);
  const bytes = await clientOf(peer.scope).downloadBlob(
    peer.accountId,
    script.blobId,
    'application/sieve',
    'vacation.sieve',
  );
  return new TextDecoder().decode(bytes);
}

describe('the vacation responder against Cyrus', () => {
  it('accepts the patch, and stores the subject and text in the vacation script', async () => {
    const from = new Date(Date.UTC(2030, 5, 9, 21, 0, 0));
    const to = new Date(Date.UTC(2030, 5, 20, 21, 0, 0));
    const subject = `Away ${Date.now().toString(36)}`;
    const text = 'I am away until the 21st.\nUrgent matters: desk@example.com';
    await new VacationNotifier(peer.account).updateVacation(
      new VacationResponse('singleton', true, from, to, subject, text, null).toPatch(),
    );
    const script = await vacationScript();
    expect(script).toContain(`:subject "${subject}"`);
    expect(script.replace(/\r\n/g, '\n')).toContain(text);
    // The record Cyrus keeps in the script's header holds the dates as sent.
    expect(script).toContain('"fromDate":"2030-06-09T21:00:00Z"');
    expect(script).toContain('"toDate":"2030-06-20T21:00:00Z"');
  });

  it('keeps no stale text when the subject and message are emptied', async () => {
    await new VacationNotifier(peer.account).updateVacation(
      new VacationResponse('singleton', true, null, null, null, 'Back soon.', null).toPatch(),
    );
    const script = await vacationScript();
    expect(script).not.toMatch(/Away [0-9a-z]+/);
    expect(script).toContain('Back soon.');
  });
});
