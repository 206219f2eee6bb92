// "Create Contact" and "Save Changes" of the contact editor.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import type { SetResponse } from '../../../../core/jmap/SetResponse';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';
import { contactPatch } from '../../domain/rules/contactPatch';
import type { ContactFormValues } from '../../domain/rules/ContactFormValues';
import { newContactCardBody } from '../../domain/rules/newContactCardBody';
import { contactOperationsFor } from '../queries/contactOperationsFor';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { ContactsMoves } from './navigationCommands';

export interface SaveContactTarget {
  /** The card edited; null creates a new contact in the default book. */
  readonly card: ContactCard | null;
  /** The form as it was filled, and as it is now. */
  readonly initial: ContactFormValues;
  readonly form: ContactFormValues;
  /** A new card's creation across the editor's saves (its uid, and whether one may have gone through). */
  readonly attempt?: CreateAttempt;
}

function _failIfRefused(errors: SetResponse['notCreated'], fallback: string): void {
  const first = errors === null ? undefined : Object.values(errors)[0];
  if (first !== undefined) throw new AppException(first.description ?? fallback);
}

/** The book marked default, else the first; null when the account has none. */
async function _defaultBookId(datasource: JmapContactDatasource, accountId: string): Promise<string | null> {
  const books = (await datasource.getAddressBooks(accountId)).list;
  return (books.find((book) => book.isDefault) ?? books[0])?.id ?? null;
}

/** Sends the save; fails with the server's description when it refuses. */
export async function saveContact(
  context: Pick<CommandContext, 'account'>,
  { card, initial, form, attempt = new CreateAttempt() }: SaveContactTarget,
): Promise<void> {
  const { account } = context;
  const datasource = new JmapContactDatasource(account.client);
  const operations = contactOperationsFor(account);
  if (card === null) {
    // An earlier save whose answer was lost may have created it: found, it counts as saved.
    await attempt.run(
      () => datasource.findContactByUid(account.accountId, attempt.uid),
      async () => {
        const bookId = await _defaultBookId(datasource, account.accountId);
        const body = { ...newContactCardBody(form, bookId), uid: attempt.uid };
        _failIfRefused((await operations.createContact(body)).notCreated, 'Creation rejected by server');
        return attempt.uid;
      },
    );
  } else {
    // Computed against the card as the server holds it now, members this app never reads included.
    const stored = (await datasource.getContactObjects(account.accountId, [card.id])).list[0];
    if (stored === undefined) throw new AppException('Contact not found');
    const patch = contactPatch(stored, initial, form);
    if (Object.keys(patch).length > 0) {
      const answer = await operations.updateContact(card.id, patch);
      _failIfRefused(answer.notUpdated, 'Update rejected by server');
    }
  }
  // The card and the list show the write once its answer has reloaded them.
  await account.changes.settled();
}

export const saveContactCommand = defineCommand<SaveContactTarget & ContactsMoves>({
  id: 'contacts.save',
  label: () => 'Save contact',
  async run(context, target) {
    try {
      await saveContact(context, target);
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to save contact: ', error);
      return;
    }
    if (!context.isShown()) return;
    target.navigation.back();
    context.messenger.showNotice(target.card === null ? 'Contact created' : 'Contact updated');
  },
});
