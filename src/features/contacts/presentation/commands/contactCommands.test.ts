/*
 * Runs the delete and save commands against a fake JMAP client with scripted answers, then checks
 * the outcome the user meets: the snackbar text and whether the screen goes back. Each test gets
 * its context from contextOver, which hands one messenger to the command and reads the current
 * message back from it. The save tests also look at the recorded requests, because which calls go
 * out, and in what order, is part of the expected behaviour.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapMethodException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { ContactCard } from '../../domain/models/ContactCard';
import { contactFormValues } from '../../domain/rules/ContactFormValues';
import { deleteContactCommand } from './deleteContactCommand';
import { saveContactCommand } from './saveContactCommand';

function contextOver(client: FakeJmapClient) {
  const messenger = new SnackbarMessenger();
  const navigation = { push: vi.fn(), back: vi.fn() };
  const context = makeCommandContext({ account: makeTestAccount({ client, accountId: 'A1' }), messenger });
  // Reads the snapshot when called, so call it after the command has finished; undefined means no
  // message is showing.
  return { context, navigation, shown: () => messenger.getSnapshot().current?.message };
}

const set = (args: object): WireResponse => ['ContactCard/set', args as never, 'contacts.set'];

describe('deleteContactCommand', () => {
  // The refusal's own description is shown when there is one, a fixed text stands in when it is
  // missing, and a JMAP method exception is reported by its message.
  it.each<[Parameters<FakeJmapClient['answer']>[0], string]>([
    [[set({ notDestroyed: { C1: { type: 'forbidden', description: 'Card is locked' } } })], 'Card is locked'],
    [[set({ notDestroyed: { C1: { type: 'forbidden' } } })], 'Deletion rejected by server'],
    [new JmapMethodException('serverFail', 'delete broke'), 'delete broke'],
  ])('reports a refusal and keeps the detail open', async (answer, text) => {
    const { context, navigation, shown } = contextOver(new FakeJmapClient().answer(answer));
    await deleteContactCommand.run(context, { contactId: 'C1', navigation });
    expect(shown()).toBe(`Failed to delete contact: ${text}`);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('closes the detail once the card is destroyed', async () => {
    const { context, navigation, shown } = contextOver(
      new FakeJmapClient().answer([set({ destroyed: ['C1'] })]),
    );
    await deleteContactCommand.run(context, { contactId: 'C1', navigation });
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toBeUndefined();
  });
});

describe('saveContactCommand', () => {
  // The default book stands second on purpose for the create test: falling back to the first entry
  // would give A instead of the expected B.
  const books: WireResponse = [
    'AddressBook/get',
    {
      list: [
        { id: 'A', name: 'A' },
        { id: 'B', name: 'B', isDefault: true },
      ],
    },
    'addressbook.get',
  ];

  it('creates in the default book, and reports a refusal without a description', async () => {
    const client = new FakeJmapClient()
      .answer([books])
      .answer([set({ notCreated: { 'new-contact': { type: 'forbidden' } } })]);
    const { context, navigation, shown } = contextOver(client);
    const form = { ...contactFormValues(null), given: 'Ann' };
    await saveContactCommand.run(context, { card: null, initial: contactFormValues(null), form, navigation });
    // Request 0 fetched the address books, so the create call is in request 1. toMatchObject lets
    // unlisted object members through, such as isOrdered on the name.
    expect(client.requests[1].toJson().methodCalls[0]).toMatchObject([
      'ContactCard/set',
      {
        create: {
          'new-contact': {
            addressBookIds: { B: true },
            name: { components: [{ kind: 'given', value: 'Ann' }] },
          },
        },
      },
      'contacts.set',
    ]);
    expect(shown()).toBe('Failed to save contact: Creation rejected by server');
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('sends no update for an untouched form, and says "Contact updated"', async () => {
    const stored = {
      id: 'C1',
      addressBookIds: { B: true },
      emails: { e1: { address: 'a@x.example', label: 'Work' } },
    };
    const client = new FakeJmapClient().answer([['ContactCard/get', { list: [stored] }, 'contacts.get']]);
    const { context, navigation, shown } = contextOver(client);
    const initial = contactFormValues(ContactCard.fromJsContact(stored));
    await saveContactCommand.run(context, {
      card: ContactCard.fromJsContact(stored),
      initial,
      form: initial,
      navigation,
    });
    // The single request is the read of the stored card: form and initial are the same object, so
    // the patch is empty and no ContactCard/set follows.
    expect(client.requests).toHaveLength(1);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toBe('Contact updated');
  });
});
