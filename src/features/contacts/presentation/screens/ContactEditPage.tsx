import { runCommand } from '../../../../core/commands/runCommand';
import { useState } from 'react';
import type { ContactCard } from '../../domain/models/ContactCard';
import { contactFormValues } from '../../domain/rules/ContactFormValues';
import { saveContactCommand } from '../commands/saveContactCommand';
import { ContactEditForm } from '../widgets/ContactEditForm';
import type { ContactsNavigation } from '../commands/ContactsNavigation';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';

export interface ContactEditPageProps {
  /** The card to edit; null creates a new contact in the default book. */
  card: ContactCard | null;
  navigation: ContactsNavigation;
}

/** "New Contact" and "Edit Contact": filled once from the card; a save sends only what changed. */
export function ContactEditPage({ card, navigation }: ContactEditPageProps) {
  const context = useCommandContext();
  const [initial] = useState(() => contactFormValues(card));
  const [values, setValues] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [attempt] = useState(() => new CreateAttempt());

  async function _save() {
    setSaving(true);
    await runCommand(saveContactCommand, context, { card, initial, form: values, attempt, navigation });
    if (context.isShown()) setSaving(false);
  }

  return (
    <Screen title={card === null ? 'New Contact' : 'Edit Contact'} onBack={navigation.back}>
      <ContactEditForm
        values={values}
        isNew={card === null}
        saving={saving}
        onChange={setValues}
        onSave={() => void _save()}
      />
    </Screen>
  );
}
