/*
 * Tests the template editor in a test account, mainly how placeholder chips change the body and
 * move the caret. Results are read from the real textarea's value and selection, so the insertion
 * hook is tested together with the field it controls. The last test covers saving without a name.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { EmailTemplate } from '../../domain/EmailTemplate';
import { TemplateEditorPage } from './TemplateEditorPage';

/**
 * Opens the new-template editor by default and returns the body textarea, whose selection the
 * tests read and set directly.
 */
function renderEditor(template: EmailTemplate | null = null) {
  renderInApp(
    <AccountContext.Provider value={makeTestAccount()}>
      <TemplateEditorPage template={template} onClose={vi.fn()} />
    </AccountContext.Provider>,
  );
  return screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Body' });
}

const chip = (word: string) => screen.getByRole('button', { name: `{{${word}}}` });

describe('TemplateEditorPage', () => {
  it('appends a placeholder to a body never focused, then inserts at the caret after it', async () => {
    const body = renderEditor(
      new EmailTemplate({ id: 't', name: 'T', htmlBody: 'Dear ', updatedAt: new Date() }),
    );
    expect(body).toHaveValue('Dear ');
    await userEvent.click(chip('name'));
    expect(body).toHaveValue('Dear {{name}}');
    // "Dear " has 5 characters and "{{name}}" has 8, so the caret belongs at 13. The next chip is
    // inserted there, directly behind the first token.
    expect([body.selectionStart, body.selectionEnd]).toEqual([13, 13]);
    await userEvent.click(chip('date'));
    expect(body).toHaveValue('Dear {{name}}{{date}}');
  });

  it('replaces the selected text, puts the caret after the token and shows the words found', async () => {
    const body = renderEditor();
    // Focus has to be reported first: a body that was never focused gets its token appended, and
    // the selection set below would not count.
    fireEvent.focus(body);
    fireEvent.change(body, { target: { value: 'hello world' } });
    // Characters 6 to 11 are "world". The 8-character token replaces them from position 6, which
    // puts the caret at 14.
    body.setSelectionRange(6, 11);
    await userEvent.click(chip('name'));
    expect(body).toHaveValue('hello {{name}}');
    expect([body.selectionStart, body.selectionEnd]).toEqual([14, 14]);
    // userEvent.type reads "{{" as one literal brace, so the four opening braces type two and the
    // subject becomes "On {{date}}".
    await userEvent.type(screen.getByRole('textbox', { name: 'Subject' }), 'On {{{{date}}');
    const detected = screen.getByRole('region', { name: 'Detected Placeholders' });
    expect(
      within(detected)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['date', 'name']);
  });

  it('asks for a name before saving', async () => {
    renderEditor();
    expect(screen.getByRole('textbox', { name: 'Template Name' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter a template name')).toBeVisible();
  });
});
