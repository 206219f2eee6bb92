/*
 * Runs the folder move with its parent given, as by a drop, or picked in the dialog, and checks
 * the request sent and the text told. `folderHarness` puts the folder tree into the query cache,
 * because the command judges from there whether a move is possible. A move that is refused by that
 * check or cancelled in the picker ends as `{ ran: false }` without a request.
 */
import { describe, expect, it } from 'vitest';
import { runCommand } from '../../../../core/commands/runCommand';
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { moveFolderCommand } from './folderCommands';
import { actionHarness } from './testing';

describe('moveFolderCommand', () => {
  const projects = makeMailbox({ id: 'p', name: 'Projects' });
  const tarvo = makeMailbox({ id: 't', name: 'Tarvo', parentId: 'p' });

  /** Projects holding Tarvo; `picked` is what the folder picker answers. */
  function folderHarness(picked?: { parentId?: string }) {
    const showDialog = (async () => picked) as ShowDialog;
    const harness = actionHarness({}, { showDialog });
    harness.context.queryClient.setQueryData(mailboxListProvider(harness.context.account).queryKey, [
      projects,
      tarvo,
    ]);
    const answerMove = (answer: object = { updated: { t: null } }) =>
      harness.client.answer([['Mailbox/set', { accountId: 'acc', ...answer }, 'mailbox.set']]);
    // Keeps only the `Mailbox/set` calls, so other requests of the same run do not disturb the
    // comparison.
    const sentUpdates = () =>
      harness.client.requests
        .flatMap((request) => request.methodCalls)
        .filter((call) => call.name === 'Mailbox/set')
        .map((call) => call.arguments.update);
    return { ...harness, answerMove, sentUpdates };
  }

  it('moves a dropped child folder to the top level and says so', async () => {
    const { context, answerMove, sentUpdates, texts } = folderHarness();
    answerMove();
    // Null is a real destination, the top level; only an absent `newParentId` opens the picker.
    await runCommand(moveFolderCommand, context, { folder: tarvo, newParentId: null });
    expect(sentUpdates()).toEqual([{ t: { parentId: null } }]);
    expect(texts()).toEqual(['Moved "Tarvo" to top level']);
  });

  // Tarvo is a child of Projects, so putting `p` under `t` would close a loop in the tree.
  it.each([
    ['onto itself', projects, 'p'],
    ['under its own descendant', projects, 't'],
  ])('refuses a move %s without a word', async (_case, folder, newParentId) => {
    const { context, client, texts } = folderHarness();
    expect(moveFolderCommand.isEnabled(context, { folder, newParentId })).toBe(false);
    expect(await runCommand(moveFolderCommand, context, { folder, newParentId })).toEqual({ ran: false });
    expect({ sent: client.requests, texts: texts() }).toEqual({ sent: [], texts: [] });
  });

  it('asks the picker from the menu, and moves under the folder picked', async () => {
    const { context, answerMove, sentUpdates, texts } = folderHarness({ parentId: 'p' });
    const top = makeMailbox({ id: 'x', name: 'Loose' });
    // The cached list is replaced because the folder to move must be in the tree that the command
    // checks.
    context.queryClient.setQueryData(mailboxListProvider(context.account).queryKey, [projects, tarvo, top]);
    answerMove({ updated: { x: null } });
    await runCommand(moveFolderCommand, context, { folder: top });
    expect(sentUpdates()).toEqual([{ x: { parentId: 'p' } }]);
    expect(texts()).toEqual(['Moved "Loose"']);
  });

  it('moves nothing when the picker is cancelled', async () => {
    const { context, client } = folderHarness(undefined);
    // The cancelled picker answers undefined, which `ask` passes on and which stops the command.
    // Picking the top level would instead give an object without a `parentId`, turned into null.
    expect(await runCommand(moveFolderCommand, context, { folder: tarvo })).toEqual({ ran: false });
    expect(client.requests).toEqual([]);
  });

  it('tells a refused move, and nothing once the surface has gone', async () => {
    const refused = { notUpdated: { t: { type: 'forbidden', description: 'no' } } };
    const { context, answerMove, texts } = folderHarness();
    answerMove(refused);
    await runCommand(moveFolderCommand, context, { folder: tarvo, newParentId: null });
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toMatch(/^Move failed: /);

    // The surface goes while the move is on its way.
    const gone = folderHarness();
    let shown = true;
    // Bound before the method is replaced, so the original still runs with its client as `this`.
    const request = gone.client.request.bind(gone.client);
    // `shown` turns false just before the request goes out, so the refusal arrives when the
    // surface has gone and must stay untold.
    gone.client.request = (sent) => ((shown = false), request(sent));
    gone.answerMove(refused);
    // `isShown` reads the variable at each call, so the copied context follows the change made
    // during the request.
    const leaving = { ...gone.context, isShown: () => shown };
    await runCommand(moveFolderCommand, leaving, { folder: tarvo, newParentId: null });
    expect({ sent: gone.client.requests.length, texts: gone.texts() }).toEqual({ sent: 1, texts: [] });
  });
});
