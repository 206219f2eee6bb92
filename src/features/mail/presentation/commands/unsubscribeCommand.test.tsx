/*
 * Runs the command through runCommand with a rendered dialog host, so the confirmation declared on
 * the command is tested together with its effect. One helper asks, answers and hands back the two
 * injected ways out and the last notice; the tests cover a web link, a mailto link and a cancelled
 * question.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, createStore } from 'jotai';
import { runCommand } from '../../../../core/commands/runCommand';
import { makeCommandContext, shownSnack } from '../../../../core/commands/testing/makeCommandContext';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { parseListUnsubscribe } from '../../domain/utils/parseListUnsubscribe';
import { unsubscribeCommand } from './unsubscribeCommand';

/** Runs the command on the header's value and answers its question with `answer`. */
async function unsubscribeFrom(header: string, answer: 'Unsubscribe' | 'Cancel' = 'Unsubscribe') {
  const store = createStore();
  render(
    <Provider store={store}>
      <DialogHost />
    </Provider>,
  );
  // The context uses the store the host renders from, which is how the command's question reaches
  // the screen.
  const context = makeCommandContext({ store });
  const open = vi.fn(() => null);
  const push = vi.fn();
  let done: Promise<unknown> = Promise.resolve();
  act(() => {
    // Started without waiting, since the command stays pending until its question is answered. The
    // header must parse to a usable value.
    done = runCommand(unsubscribeCommand, context, { info: parseListUnsubscribe(header)!, push, open });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Unsubscribe' });
  expect(dialog).toHaveAccessibleDescription('Unsubscribe from this sender?');
  await userEvent.click(screen.getByRole('button', { name: answer }));
  // Lets the command finish inside act, so the spies and the snack bar are read only after its
  // last step.
  await act(() => done);
  return { open, push, snack: shownSnack(context) };
}

describe('unsubscribeCommand', () => {
  it('asks first, then opens the web link in a new tab', async () => {
    const { open, push, snack } = await unsubscribeFrom('<https://news.example.net/unsubscribe?u=1>');
    expect(open).toHaveBeenCalledWith('https://news.example.net/unsubscribe?u=1');
    expect(push).not.toHaveBeenCalled();
    expect(snack).toBe('Opened unsubscribe page in a new tab');
  });

  it('prepares a mailto link in compose, sending nothing by itself', async () => {
    // The subject is decoded from the link and encoded again for the route, so "%20" survives,
    // while the address's "@" becomes "%40".
    const { open, push, snack } = await unsubscribeFrom('<mailto:leave@example.net?subject=stop%20please>');
    expect(open).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/compose?to=leave%40example.net&subject=stop%20please');
    expect(snack).toBe('Composing unsubscribe email');
  });

  it('does nothing when the user cancels', async () => {
    // Cancel ends the command before its run step, so there is not even a notice.
    const { open, push, snack } = await unsubscribeFrom('<https://news.example.net/u>', 'Cancel');
    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(snack).toBeUndefined();
  });
});
