/*
 * Runs the secure step against a real ComposeModel, with the encryption mocked and the store
 * replaced by a stub that answers a fixed link. The mock's calls show what would be encrypted; the
 * model's subject and body show whether the notice took the message's place. The last test puts
 * the same step into the whole send flow, so that undo and a second send pass through it too.
 */
import { encryptSecureMessage } from '../../../data/secureMessage/encryptSecureMessage';
import { SecureMessageException } from '../../../data/secureMessage/SecureMessageException';
import type { SecureMessageService } from '../../../data/secureMessage/SecureMessageService';
import { makeIdentity } from '../../../domain/models/testing/mailFixtures';
import { ComposeModel } from '../../state/compose/ComposeModel';
import { composeSecureStep, type SecurePassword } from './composeSecureStep';
import {
  draftCreated,
  mailboxes,
  setupComposeFlow,
  submissionState,
  submitted,
} from './testing/composeSendSetup';

// Vitest hoists this call above the imports, so the step under test gets the mock as well.
vi.mock('../../../data/secureMessage/encryptSecureMessage', () => ({
  encryptSecureMessage: vi.fn(async () => ({ iterations: 1, salt: 's', iv: 'i', ciphertext: 'c' })),
}));

const PASSWORD: SecurePassword = { password: 'hunter2 hunter2', expiresAt: null };
const LINK = 'https://tarvo.test/secure/abc';

/**
 * An omitted `password` answers the dialog with PASSWORD, while an explicit null stands for a
 * dismissed dialog; `??` would merge the two.
 */
function secureCompose(options: { password?: SecurePassword | null; store?: () => Promise<string> } = {}) {
  const model = new ComposeModel(
    { replyTo: null, forward: null, replyAll: false, to: 'ann@x.example', subject: 'Hi', body: 'Top secret' },
    () => {},
  );
  model.identitiesArrived([makeIdentity({ id: 'i1', email: 'mia@tarvo.test', textSignature: '' })]);
  model.toggleEncrypt();
  const storeSecureMessage = vi.fn(options.store ?? (async () => LINK));
  const service = { storeSecureMessage } as unknown as SecureMessageService;
  const errors: string[] = [];
  const step = composeSecureStep({
    model,
    service: () => service,
    promptPassword: async () => (options.password === undefined ? PASSWORD : options.password),
    showInfo: () => {},
    showError: (text) => errors.push(text),
    isShown: () => true,
  });
  return { model, step, storeSecureMessage, errors };
}

// The mock is shared by the whole module: without clearing, `calls[0]` and the call list read
// below could hold calls of earlier tests. The implementation stays in place.
beforeEach(() => vi.mocked(encryptSecureMessage).mockClear());

describe('composeSecureStep', () => {
  it('encrypts the message as written and puts the notice and "[Secure] " subject in its place', async () => {
    const { model, step, storeSecureMessage } = secureCompose();
    expect(await step.prepare()).toBe(true);
    const [sender, html, password, subject, text] = vi.mocked(encryptSecureMessage).mock.calls[0];
    expect([sender, password, subject, text]).toEqual([
      'mia@tarvo.test',
      'hunter2 hunter2',
      'Hi',
      'Top secret',
    ]);
    expect(html).toContain('Top secret');
    expect(storeSecureMessage).toHaveBeenCalledWith(expect.anything(), null, 'mia@tarvo.test');
    expect(model.subject).toBe('[Secure] Hi');
    expect(model.document.rawText).toBe(
      `You've received a secure message. Open it here:\n${LINK}\n\nYou'll need the password shared with you separately.\n`,
    );
    expect(JSON.stringify(model.draft())).not.toContain('hunter2');
  });

  // A SecureMessageException reaches the user word for word, another error behind a prefix, and a
  // dismissed dialog says nothing.
  it.each<[string, Parameters<typeof secureCompose>[0], string[]]>([
    ['a dismissed dialog', { password: null }, []],
    [
      'a refusal of the store',
      {
        store: async () => {
          throw new SecureMessageException('Not signed in — cannot store a secure message.');
        },
      },
      ['Not signed in — cannot store a secure message.'],
    ],
    [
      'another failure',
      {
        store: async () => {
          throw new TypeError('offline');
        },
      },
      ['Failed to prepare secure message: offline'],
    ],
  ])('leaves the message unchanged after %s', async (_case, options, errors) => {
    const secure = secureCompose(options);
    expect(await secure.step.prepare()).toBe(false);
    expect(secure.errors).toEqual(errors);
    // The document's raw text ends in a newline that the plain text handed to the encryption does
    // not have.
    expect([secure.model.subject, secure.model.document.rawText]).toEqual(['Hi', 'Top secret\n']);
  });

  it('after Undo a second send encrypts the original once, not the notice', async () => {
    vi.useFakeTimers();
    try {
      const { model, step } = secureCompose();
      // Both draft functions read the live model, so the flow sends the notice that prepare() put
      // there and, after the undo, starts from the original again.
      const { host, screen } = setupComposeFlow({
        delay: 5,
        answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
        host: { commitRecipients: () => model.draft(), currentDraft: () => model.draft(), secure: step },
      });
      await screen.send();
      screen.undo();
      expect([model.subject, model.document.rawText]).toEqual(['Hi', 'Top secret\n']);

      await screen.send();
      // The delay of 5 counts seconds: the second send reaches the server once these 5000 ms have
      // passed.
      await vi.advanceTimersByTimeAsync(5000);
      const subjects = vi.mocked(encryptSecureMessage).mock.calls.map((call) => [call[3], call[4]]);
      // If undo had not restored the model, the second pair would hold '[Secure] Hi' and the
      // notice text.
      expect(subjects).toEqual([
        ['Hi', 'Top secret'],
        ['Hi', 'Top secret'],
      ]);
      expect(model.subject).toBe('[Secure] Hi');
      expect(host.goToInbox).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
