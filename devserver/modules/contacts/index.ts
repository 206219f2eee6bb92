// Contacts (RFC 9610): address books and JSContact cards, with the demo address books.
import { registerCapability } from '../../jmap/registry';
import { registerTestCommand } from '../../testCommands';
import { CONTACTS_CAPABILITY, contactCardsOf } from './contacts';
import { refuseNextCardSet, type CardOperation } from './contactRefusals';
import './contactQuery';
import './contactsSeed';
import { loadBulkCards, MAX_BULK_CARDS } from './bulkCards';

registerCapability(CONTACTS_CAPABILITY, {
  session: {},
  account: { maxAddressBooksPerCard: null, mayCreateAddressBook: true },
});

const OPERATIONS: readonly CardOperation[] = ['create', 'update', 'destroy'];

/**
 * The next ContactCard/set holding the operation refuses it with a SetError of `type` (default
 * "forbidden"), with the `description` when one is given.
 */
registerTestCommand('contacts/refuse-next-set', (body, control) => {
  const operation = body.operation as CardOperation;
  if (!OPERATIONS.includes(operation)) return { problem: 'operation must be create, update or destroy' };
  if (body.type !== undefined && typeof body.type !== 'string') return { problem: 'type must be a text' };
  if (body.description !== undefined && typeof body.description !== 'string')
    return { problem: 'description must be a text' };
  refuseNextCardSet(control.store, operation, {
    type: (body.type as string | undefined) ?? 'forbidden',
    description: body.description as string | undefined,
  });
});

/** The demo account's cards as the server holds them. */
registerTestCommand('contacts/cards', (_body, control) => ({
  json: [...contactCardsOf(control.store, control.store.demo.accountId).values()],
}));

/** Adds `count` plain cards to the demo account's default book. */
registerTestCommand('contacts/load-cards', (body, control) => {
  const { count } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_CARDS)
    return { problem: `count must be a whole number from 1 to ${MAX_BULK_CARDS}` };
  const store = control.store;
  return { json: { loaded: loadBulkCards(store, store.demo.accountId, count) } };
});
