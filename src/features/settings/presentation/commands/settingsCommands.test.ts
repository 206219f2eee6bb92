/*
 * Tests the commands that delete a template, save a template and save an identity, each run
 * directly on a context from one shared helper. The template tests replace methods on the
 * prototype of TemplateOperations, so no request is needed; the identity tests let the request
 * reach a fake JMAP client and check what was sent. Notices are read back from a real messenger,
 * and a spy stands in for closing the editor.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { makeIdentity } from '../../../mail/domain/models/testing/mailFixtures';
import { TemplateOperations } from '../../data/TemplateOperations';
import { EmailTemplate } from '../../domain/EmailTemplate';
import { identityFormOf } from '../../domain/identityPatch';
import { deleteTemplateCommand } from './deleteTemplateCommand';
import { saveIdentityCommand } from './saveIdentityCommand';
import { saveTemplateCommand } from './saveTemplateCommand';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';

/**
 * Builds a separate messenger, query client and account for each call, so no notice or cached list
 * passes from one test to another. It must be called inside a running test, because it registers a
 * clean-up with onTestFinished.
 */
function contextOver(client = new FakeJmapClient()) {
  const messenger = new SnackbarMessenger();
  const { queryClient } = createRootScope({ retry: false });
  const account = makeTestAccount({ client, accountId: 'A1' });
  const context = makeCommandContext({ account, queryClient, messenger });
  // Connects the account's changes to this query client for the length of the test; the function
  // it returns ends that when the test finishes.
  onTestFinished(refreshOnChanges(account, queryClient));
  const close = vi.fn();
  // The spy only records; the real invalidation still takes place.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  return { context, close, client, invalidate, shown: () => messenger.getSnapshot().current?.message };
}

const template = new EmailTemplate({ id: 't1', name: 'Follow-up', updatedAt: new Date() });

// The template tests spy on a shared prototype, so a spy left in place would reach the tests after
// it.
afterEach(() => vi.restoreAllMocks());

describe('deleteTemplateCommand', () => {
  it('says "Template deleted" only once the deletion has succeeded', async () => {
    // Replaced by the promise's resolve once the command calls deleteTemplate, so the test decides
    // when the deletion ends.
    let finish: () => void = () => {};
    vi.spyOn(TemplateOperations.prototype, 'deleteTemplate').mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { context, shown } = contextOver();
    const running = deleteTemplateCommand.run(context, { template });
    // Gives the command a turn to go on, so a notice that did not wait for the deletion could show
    // before the next check.
    await Promise.resolve();
    expect(shown()).toBeUndefined();
    finish();
    await running;
    expect(shown()).toBe('Template deleted');
  });

  it('reports a failed deletion', async () => {
    vi.spyOn(TemplateOperations.prototype, 'deleteTemplate').mockRejectedValue(new Error('Refused'));
    const { context, shown } = contextOver();
    await deleteTemplateCommand.run(context, { template });
    expect(shown()).toBe('Failed to delete template: Refused');
  });
});

describe('saveTemplateCommand', () => {
  it('saves trimmed texts into both bodies, keeps an edited id, closes and says so', async () => {
    const save = vi.spyOn(TemplateOperations.prototype, 'saveTemplate').mockResolvedValue();
    const { context, close, shown } = contextOver();
    await saveTemplateCommand.run(context, {
      template,
      name: ' New name ',
      subject: ' S ',
      body: '  ',
      close,
    });
    // The first argument of the first call is the template built from the form.
    const saved = save.mock.calls[0][0];
    // A body of two spaces is trimmed to an empty text and still saved in both bodies, as only the
    // name is required.
    expect([saved.id, saved.name, saved.subject, saved.htmlBody, saved.textBody]).toEqual([
      't1',
      'New name',
      'S',
      '',
      '',
    ]);
    expect(close).toHaveBeenCalledOnce();
    // The wording depends on whether a template was passed in, here t1, and not on the answer to
    // the save.
    expect(shown()).toBe('Template updated');
  });

  it('gives a new template a version-4 UUID', async () => {
    const save = vi.spyOn(TemplateOperations.prototype, 'saveTemplate').mockResolvedValue();
    const { context, close, shown } = contextOver();
    await saveTemplateCommand.run(context, {
      template: null,
      name: 'N',
      subject: '',
      body: 'Hi {{name}}',
      close,
    });
    // The 4 that opens the third group is the UUID version, and 8, 9, a or b at the start of the
    // fourth is the variant.
    expect(save.mock.calls[0][0].id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(shown()).toBe('Template created');
  });

  it('keeps the editor open when the save fails', async () => {
    vi.spyOn(TemplateOperations.prototype, 'saveTemplate').mockRejectedValue(new Error('No room'));
    const { context, close, shown } = contextOver();
    await saveTemplateCommand.run(context, { template: null, name: 'N', subject: '', body: '', close });
    // The command returns from its catch before it reaches close, so the typed text is not lost.
    expect(close).not.toHaveBeenCalled();
    expect(shown()).toBe('Failed to save template: No room');
  });

  it('saves nothing without a name and tells the editor', async () => {
    const save = vi.spyOn(TemplateOperations.prototype, 'saveTemplate').mockResolvedValue();
    const { context, close } = contextOver();
    const onNameMissing = vi.fn();
    // Two spaces trim to an empty name, so the command tells the editor and returns before any
    // save.
    await saveTemplateCommand.run(context, {
      template,
      name: '  ',
      subject: 'S',
      body: '',
      close,
      onNameMissing,
    });
    expect(save).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(onNameMissing).toHaveBeenCalledOnce();
  });
});

describe('saveIdentityCommand', () => {
  // The reply address carries a name, which a later test expects to survive an edit of the address
  // text.
  const identity = makeIdentity({
    id: 'I1',
    name: 'Mia',
    replyTo: [new EmailAddress({ name: 'Desk', email: 'desk@tarvo.test' })],
  });
  const initial = identityFormOf(identity);
  const set = (args: object): WireResponse => ['Identity/set', args as never, 'identity.set'];

  it('closes without a request when nothing changed', async () => {
    const { context, close, client, shown } = contextOver();
    // The same object serves as the initial and the current form, so the patch has no keys and the
    // command closes without a notice.
    await saveIdentityCommand.run(context, { identity, initial, form: initial, close });
    expect(client.requests).toHaveLength(0);
    expect(close).toHaveBeenCalledOnce();
    expect(shown()).toBeUndefined();
  });

  it('sends the changed keys, refreshes the list, closes and says so', async () => {
    const { context, close, client, invalidate, shown } = contextOver(
      new FakeJmapClient().answer([set({ accountId: 'A1', updated: { I1: null } })]),
    );
    // The desk address is typed without its name, yet the patch must send "Desk" with it, taken
    // from the identity; the new address has no name and is sent without that key.
    const form = { ...initial, replyTo: 'desk@tarvo.test, b@tarvo.test', textSignature: 'Mia' };
    await saveIdentityCommand.run(context, { identity, initial, form, close });
    const [, args] = client.sent.methodCalls[0] as [string, { update: object }];
    // The name is unchanged and so must be missing from the patch.
    expect(args.update).toEqual({
      I1: {
        replyTo: [{ name: 'Desk', email: 'desk@tarvo.test' }, { email: 'b@tarvo.test' }],
        textSignature: 'Mia',
      },
    });
    // The command does not invalidate the list itself; it waits for the account's changes to
    // settle, and the refresh set up in contextOver does the rest.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['identityListProvider'] });
    expect(shown()).toBe('Identity updated');
    expect(close).toHaveBeenCalledOnce();
  });

  // A save can fail in two ways: the server answers but lists the identity under notUpdated, which
  // the command turns into an exception, or the request itself fails. Both must end in the same
  // message form.
  it.each([
    [
      { notUpdated: { I1: { type: 'forbidden', description: 'Managed by your administrator' } } },
      'Managed by your administrator',
    ],
    [new Error('offline'), 'offline'],
  ])('reports a refusal or a failure and stays open', async (answer, text) => {
    const client = new FakeJmapClient().answer(answer instanceof Error ? answer : [set(answer)]);
    const { context, close, invalidate, shown } = contextOver(client);
    await saveIdentityCommand.run(context, { identity, initial, form: { ...initial, name: 'Mia M' }, close });
    expect(shown()).toBe(`Failed to save: ${text}`);
    expect(close).not.toHaveBeenCalled();
    // Nothing was changed on the server, so the list is not fetched again.
    expect(invalidate).not.toHaveBeenCalled();
  });
});
