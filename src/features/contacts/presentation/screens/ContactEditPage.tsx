/*
 * Holds the state of the contact editor between the form, which only reports changes, and the save
 * command. The command receives the values at opening next to the current ones, so the two can be
 * compared.
 */
import { useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { useCommandRuns } from '../../../../core/commands/useCommandRuns';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import { Screen } from '../../../../core/screen/Screen';
import type { ContactCard } from '../../domain/models/ContactCard';
import { contactFormValues } from '../../domain/rules/ContactFormValues';
import { saveContactCommand } from '../commands/saveContactCommand';
import { ContactEditForm } from '../widgets/ContactEditForm';
import type { ContactsNavigation } from '../commands/ContactsNavigation';

export interface ContactEditPageProps {
  /** The card to edit; null creates a new contact in the default book. */
  card: ContactCard | null;
  navigation: ContactsNavigation;
}

/** "New Contact" and "Edit Contact": filled once from the card; a save sends only what changed. */
export function ContactEditPage({ card, navigation }: ContactEditPageProps) {
  const save = useCommandRuns(useCommandContext());
  // The initializer runs once per mount, so a refreshed card changes neither the typed text nor
  // the values it is compared with.
  const [initial] = useState(() => contactFormValues(card));
  const [values, setValues] = useState(initial);
  // One attempt object lasts as long as the page is mounted: pressing save again after a failure
  // passes the same one.
  const [attempt] = useState(() => new CreateAttempt());

  return (
    <Screen title={card === null ? 'New Contact' : 'Edit Contact'} onBack={navigation.back}>
      <ContactEditForm
        values={values}
        isNew={card === null}
        saving={save.pending}
        onChange={setValues}
        onSave={() => void save.run(saveContactCommand, { card, initial, form: values, attempt, navigation })}
      />
    </Screen>
  );
}
