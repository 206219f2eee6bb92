/*
 * Checks from which place the invitation is read, and that every failure ends in null and not in
 * an exception. A fake client records its download calls and answers with fixed bytes or an error,
 * so a test can also prove that nothing was downloaded.
 */
import { Email, EmailBodyPart, EmailBodyValue } from '../../mail';
import { loadEmailInvite } from './loadEmailInvite';

/**
 * The summary is folded inside the word: CR LF and one space vanish on reading, which gives
 * "Café". Its accent also shows that the bytes are decoded as UTF-8.
 */
const INVITE =
  'BEGIN:VCALENDAR\r\nMETHOD:REQUEST\r\nBEGIN:VEVENT\r\nDTSTART:20250304T093000Z\r\nSUMMARY:Caf\r\n é\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n';

const withPart = (fields: ConstructorParameters<typeof EmailBodyPart>[0], bodyValues = {}) =>
  new Email({ id: 'm1', attachments: [new EmailBodyPart({ type: 'text/calendar', ...fields })], bodyValues });

function clientAnswering(answer: Uint8Array | Error) {
  const calls: unknown[][] = [];
  return {
    calls,
    downloadBlob: async (...args: unknown[]) => {
      calls.push(args);
      // Throwing in an async function gives a rejected promise, as a failed request would.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('loadEmailInvite', () => {
  it('downloads a part with a blob as text/calendar and reads it', async () => {
    const client = clientAnswering(new TextEncoder().encode(INVITE));
    const invite = await loadEmailInvite(withPart({ blobId: 'b1' }), client, 'acc');
    expect(client.calls).toEqual([['acc', 'b1', 'text/calendar']]);
    expect(invite?.summary).toBe('Café');
  });

  it('reads an inline part from the body values without a download', async () => {
    // Should the code download after all, this error would turn the result into null and the
    // method check would fail.
    const client = clientAnswering(new Error('no download expected'));
    const email = withPart({ partId: '3' }, { '3': new EmailBodyValue({ value: INVITE }) });
    expect((await loadEmailInvite(email, client, 'acc'))?.method).toBe('REQUEST');
    expect(client.calls).toEqual([]);
  });

  // Only the first two cases reach the client; the others return null before any download, so
  // their error is never thrown.
  it.each([
    ['a failed download', withPart({ blobId: 'b1' }), new Error('HTTP 500')],
    ['a blob that holds no event', withPart({ blobId: 'b1' }), new Uint8Array([0xff, 0xfe, 0x00])],
    ['an inline part without its body value', withPart({ partId: '9' }), new Error('unused')],
    ['an inline part without part id', withPart({}), new Error('unused')],
    ['a message without calendar part', new Email({ id: 'm1' }), new Error('unused')],
  ])('gives no invitation for %s', async (_label, email, answer) => {
    expect(await loadEmailInvite(email, clientAnswering(answer), 'acc')).toBeNull();
  });
});
