/*
 * Drives the whole key wizard through its rendered screens, as a user would, with the key work,
 * the phrase generator and the callbacks replaced by fakes. Each test renders a fresh wizard,
 * clicks and types its way to the step in question, then checks both the screen and what the fakes
 * received. The helpers cover the shared path: start, password, phrase, check. Tests that need a
 * failing, pending or partly successful run pass their own process. The steps must be taken in
 * order, since a later screen is reached only through the earlier ones.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import type { KeyProcessResult } from '../../../data/runKeyProcess';
import { KeyWizard, type KeyProcessRun, type KeyWizardProps } from './KeyWizard';

/**
 * The two phrases differ at each of the 12 positions, so answering with the wrong one fails
 * whichever positions the check asks for. Being different also shows which generation is on
 * screen.
 */
const PHRASES = [
  'legal winner thank year wave sausage worth useful legal winner thank yellow',
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
];

/**
 * Overrides are spread last and so replace the defaults. With a custom process the returned runs
 * array stays empty, which is why such tests keep an array of their own.
 */
function renderWizard(overrides: Partial<KeyWizardProps> = {}) {
  // Counts the phrases made: made++ % 2 gives index 0, then 1, then 0 again, so the first
  // confirmation shows PHRASES[0] and the second PHRASES[1].
  let made = 0;
  const runs: KeyProcessRun[] = [];
  const props: KeyWizardProps = {
    kind: 'setup',
    process: vi.fn(async (run: KeyProcessRun) => {
      // Keeps the run object itself, so a test can later read its phrase, password and signal.
      runs.push(run);
      return { fingerprint: 'f', publicKeyArmored: 'pub', atRestEnabled: true };
    }),
    onPasswordConfirmed: vi.fn(),
    onCopyPhrase: vi.fn(),
    onLeave: vi.fn(),
    onDone: vi.fn(),
    generatePhrase: vi.fn(() => PHRASES[made++ % PHRASES.length]),
    ...overrides,
  };
  const view = renderInApp(<KeyWizard {...props} />);
  return { props, runs, view };
}

const user = () => userEvent.setup();
/**
 * Reads the words in the order shown. Each chip carries its number before the word, so "12.yellow"
 * becomes "yellow" before the comparison with the split phrase.
 */
const shownWords = () =>
  within(screen.getByRole('list', { name: 'Recovery phrase' }))
    .getAllByRole('listitem')
    .map((chip) => chip.textContent!.replace(/^\d+\./, ''));

/**
 * Works for the setup kind only, since it looks for "Get Started"; the re-key tests must tick the
 * acknowledgement first. Enter submits the password form, so no click on "Continue" is needed.
 */
async function toPhraseStep(u: ReturnType<typeof user>, password = 'pw') {
  await u.click(screen.getByRole('button', { name: 'Get Started' }));
  await u.type(screen.getByLabelText('Password'), `${password}{Enter}`);
}

/**
 * Fills whichever positions the check asks for, so the tests do not depend on how they are picked.
 * The position comes from the field's aria-label or, without one, from its label element.
 */
async function answerCheck(u: ReturnType<typeof user>, words: string[]) {
  for (const field of screen.getAllByRole('textbox', { name: /^Word #/ })) {
    const number = Number(
      /\d+/.exec(field.getAttribute('aria-label') ?? (field as HTMLInputElement).labels![0].textContent!)![0],
    );
    // Positions count from 1 and the array from 0: "Word #4" takes words[3]. Typing adds to what a
    // field already holds, so the fields have to be empty when this helper starts.
    await u.type(field, words[number - 1]);
  }
  await u.click(screen.getByRole('button', { name: 'Verify' }));
}

describe('the key wizard', () => {
  it('refuses an empty password and makes no phrase', async () => {
    const u = user();
    const { props } = renderWizard();
    await u.click(screen.getByRole('button', { name: 'Get Started' }));
    // The password step sets focusHeading to false, so focus belongs in the field and not on the
    // title.
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'current-password');
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Please enter your password')).toBeVisible();
    // Neither callback may run on an empty password: the check has to come before the phrase is
    // made and before the password is handed on.
    expect(props.generatePhrase).not.toHaveBeenCalled();
    expect(props.onPasswordConfirmed).not.toHaveBeenCalled();
  });

  it('makes a new phrase at each confirmation, and the box alone opens the check', async () => {
    const u = user();
    const { props } = renderWizard();
    await toPhraseStep(u);
    expect(props.onPasswordConfirmed).toHaveBeenCalledWith('pw');
    expect(shownWords()).toEqual(PHRASES[0].split(' '));
    // The same button element is checked after each click, which shows that ticking enables it and
    // unticking disables it again.
    const next = screen.getByRole('button', { name: 'Continue to Verification' });
    expect(next).toBeDisabled();
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    expect(next).toBeEnabled();
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    expect(next).toBeDisabled();
    // Leaves the box ticked before going back, so that the later check of its kept state means
    // something.
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));

    await u.click(screen.getByRole('button', { name: 'Back' }));
    // No retyping is needed, because the wizard still holds the password; this second confirmation
    // calls generatePhrase again and gets index 1.
    await u.click(screen.getByRole('button', { name: 'Continue' }));
    expect(shownWords()).toEqual(PHRASES[1].split(' '));
    // The box keeps its state across the new phrase.
    expect(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' })).toBeChecked();
    await u.click(screen.getByRole('button', { name: 'Copy to clipboard' }));
    expect(props.onCopyPhrase).toHaveBeenCalledWith(PHRASES[1]);
  });

  it('runs the work once the words are right, with the phrase shown and the password typed', async () => {
    const u = user();
    const { runs, props } = renderWizard();
    await toPhraseStep(u, 'my pass');
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    // The answers come from the other phrase, so the check must refuse them and no run may start.
    await answerCheck(u, PHRASES[1].split(' '));
    expect(screen.getByText(/One or more words are incorrect/)).toBeVisible();
    expect(runs).toHaveLength(0);
    // Leaving the check and returning gives empty fields. The phrase stays PHRASES[0], because
    // only confirming the password makes a new one.
    await u.click(screen.getByRole('button', { name: 'Back' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    await answerCheck(u, PHRASES[0].split(' '));
    expect(await screen.findByRole('heading', { name: 'Encryption Enabled!' })).toBeVisible();
    // Comparing the whole list also proves that the work ran exactly once.
    expect(runs.map((run) => [run.phrase, run.password])).toEqual([[PHRASES[0], 'my pass']]);
    expect(screen.getByText(/Encryption at rest has been enabled on the server\./)).toBeVisible();
    // The success step has no way back, so finished work cannot be started again from here.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(props.onDone).toHaveBeenCalled();
  });

  it('claims encryption at rest only when the server took the key', async () => {
    const u = user();
    renderWizard({
      // The run succeeds as a whole; only the at-rest flag is false, which must change the text
      // and not lead to the failure screen.
      process: async () => ({ fingerprint: 'f', publicKeyArmored: 'pub', atRestEnabled: false }),
    });
    await toPhraseStep(u);
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    await answerCheck(u, PHRASES[0].split(' '));
    expect(
      await screen.findByText(/Encryption at rest can be enabled from the encryption settings\./),
    ).toBeVisible();
    // Checking the absence matters too: the true and false wordings must not appear together.
    expect(screen.queryByText(/has been enabled on the server/)).toBeNull();
  });

  it('says after a re-key that new mail still goes to the old key when the server did not take the new one', async () => {
    const u = user();
    renderWizard({
      kind: 'rekey',
      process: async () => ({ fingerprint: 'f', publicKeyArmored: 'pub', atRestEnabled: false }),
    });
    // Re-key opens with a warning whose button stays disabled until this box is ticked.
    await u.click(
      screen.getByRole('checkbox', { name: /I understand that all previously encrypted emails/ }),
    );
    await u.click(screen.getByRole('button', { name: 'Proceed with Re-Key' }));
    await u.type(screen.getByLabelText('Password'), 'pw{Enter}');
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    await answerCheck(u, PHRASES[0].split(' '));
    expect(await screen.findByRole('heading', { name: 'New Keys Generated!' })).toBeVisible();
    expect(
      screen.getByText(
        /the server did not take your new key: it still encrypts new incoming emails with your previous key/,
      ),
    ).toBeVisible();
    expect(screen.queryByText(/New incoming emails will be encrypted with your new key/)).toBeNull();
  });

  it('shows the status, then the failure with Retry, which runs again with the same phrase', async () => {
    const u = user();
    // Holds the resolve functions of pending runs, so the test decides when the second run ends.
    const results: ((result: KeyProcessResult) => void)[] = [];
    const runs: KeyProcessRun[] = [];
    renderWizard({
      kind: 'rekey',
      process: (run) => {
        runs.push(run);
        // Reported before either outcome, so the status text is set on the failing run as well as
        // on the retry.
        run.onStep('save');
        // The push above has already happened, so a length of 1 means the first run, which fails;
        // the next one stays pending.
        if (runs.length === 1) return Promise.reject(new Error('disk full'));
        return new Promise((resolve) => results.push(resolve));
      },
    });
    const proceed = screen.getByRole('button', { name: 'Proceed with Re-Key' });
    expect(proceed).toBeDisabled();
    await u.click(
      screen.getByRole('checkbox', { name: /I understand that all previously encrypted emails/ }),
    );
    await u.click(proceed);
    await u.type(screen.getByLabelText('Password'), 'pw{Enter}');
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    await answerCheck(u, PHRASES[0].split(' '));
    expect(await screen.findByRole('heading', { name: 'Re-Key Failed' })).toBeVisible();
    // The anchors require the message alone, with no prefix such as "Error:".
    expect(screen.getByRole('alert')).toHaveTextContent(/^disk full$/);

    await u.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('heading', { name: 'Generating New Keys' })).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Saving to server...');
    // Resolving inside act lets the state updates that follow the promise be applied before the
    // next check. Index 0 is the retry, since the failed run stored no resolver.
    await act(async () => results[0]({ fingerprint: 'f', publicKeyArmored: 'pub', atRestEnabled: true }));
    expect(await screen.findByRole('heading', { name: 'New Keys Generated!' })).toBeVisible();
    // A retry must reuse the phrase the user wrote down; a new one would leave them with a useless
    // note.
    expect(runs.map((run) => run.phrase)).toEqual([PHRASES[0], PHRASES[0]]);
  });

  it('goes back to a fresh check from a failure, and leaves from the first step or while working', async () => {
    const u = user();
    const runs: KeyProcessRun[] = [];
    const { props, view } = renderWizard({
      process: (run) => {
        runs.push(run);
        // The second promise never settles, which keeps the wizard in its working state for the
        // rest of the test.
        return runs.length === 1 ? Promise.reject(new Error('no')) : new Promise(() => {});
      },
    });
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // onLeave is a fake that navigates nowhere, so the wizard stays mounted and the test can go on
    // from the first step.
    expect(props.onLeave).toHaveBeenCalledTimes(1);
    await toPhraseStep(u);
    await u.click(screen.getByRole('checkbox', { name: 'I have written down my recovery phrase' }));
    await u.click(screen.getByRole('button', { name: 'Continue to Verification' }));
    await answerCheck(u, PHRASES[0].split(' '));
    await screen.findByRole('heading', { name: 'Setup Failed' });
    await u.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Verify Recovery Phrase' })).toBeVisible();
    // Going back after a failure must not bring back the earlier answers.
    for (const field of screen.getAllByRole('textbox', { name: /^Word #/ })) expect(field).toHaveValue('');

    await answerCheck(u, PHRASES[0].split(' '));
    // This process never calls onStep, so the status is still null and the fallback text shows.
    expect(screen.getByText('Please wait...')).toBeVisible();
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // The same button that returned to the check after the failure now leaves, because the work is
    // running.
    expect(props.onLeave).toHaveBeenCalledTimes(2);
    view.unmount();
    // Unmounting, not the click on "Back", is what aborts the signal; runs[1] is the run still
    // pending.
    expect(runs[1].signal.aborted).toBe(true);
  });
});
