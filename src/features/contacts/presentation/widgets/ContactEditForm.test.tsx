/*
 * Exercises the contact form as a user meets it, through roles and accessible names. The form
 * keeps no values itself, so a small harness holds them and feeds each change back; without it, a
 * removed or added row would never show.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import {
  contactFormRow,
  contactFormValues,
  type ContactFormValues,
} from '../../domain/rules/ContactFormValues';
import { ContactEditForm } from './ContactEditForm';

function EditorHarness({ onSave = () => {}, saving = false }: { onSave?: () => void; saving?: boolean }) {
  // Two e-mail rows next to the single empty phone row of a blank form: one section that offers
  // "Remove" and one that does not.
  const [values, setValues] = useState<ContactFormValues>({
    ...contactFormValues(null),
    emails: [contactFormRow('a@x.example', 'e1'), contactFormRow('b@x.example', 'e2')],
  });
  return (
    <ContactEditForm values={values} isNew={false} saving={saving} onChange={setValues} onSave={onSave} />
  );
}

describe('ContactEditForm', () => {
  it('offers "Remove" on each row while a section has more than one, and adds empty rows', () => {
    renderInApp(<EditorHarness />);
    expect(screen.getAllByRole('button', { name: /^Remove email address/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Remove phone number/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove email address 1' }));
    // With one row left the field's name loses its number, and the value shows that the first row
    // went, not the last.
    expect(screen.getByRole('textbox', { name: 'Email address' })).toHaveValue('b@x.example');
    expect(screen.queryByRole('button', { name: /^Remove email address/ })).toBeNull();
    // The phone section had one empty row, so one more gives the two empty values expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Add phone' }));
    expect(
      screen.getAllByRole('textbox', { name: /^Phone number \d$/ }).map((f) => (f as HTMLInputElement).value),
    ).toEqual(['', '']);
  });

  it('labels the e-mail and phone fields with a visible label, not a placeholder', () => {
    renderInApp(<EditorHarness />);
    for (const field of [
      screen.getByRole('textbox', { name: 'Email address 1' }),
      screen.getByRole('textbox', { name: 'Phone number' }),
    ]) {
      expect(field).not.toHaveAttribute('placeholder');
      // The labels property lists only real label elements tied to the input; an aria-label alone
      // would leave it empty.
      expect((field as HTMLInputElement).labels?.[0]).toBeVisible();
    }
  });

  it('saves on the button, even with every field empty, and not while saving', () => {
    const onSave = vi.fn();
    const { unmount } = renderInApp(<EditorHarness onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(onSave).toHaveBeenCalledOnce();
    // Removes the first form, so the one that is saving is alone in the document.
    unmount();
    renderInApp(<EditorHarness onSave={onSave} saving />);
    expect(screen.getByRole('button', { name: 'Saving' })).toBeDisabled();
  });
});
