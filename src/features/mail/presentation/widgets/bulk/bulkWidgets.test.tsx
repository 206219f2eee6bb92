/*
 * Tests the selection bar and the category dialog through their rendered buttons, with mocks in
 * place of the caller's callbacks. For the bar it checks order, count and the disabled state; for
 * the dialog it checks which patch, if any, reaches onClose. Neither view needs a store or a
 * server here, because both take their data as props.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../core/theme/testing/renderInApp';
import { EmailCategory } from '../../../domain/EmailCategory';
import { BulkActionBarView, type BulkButton } from './BulkActionBarView';
import { CategoryPickerDialogView } from './CategoryPickerDialogView';

/**
 * The title doubles as the id, which the bar uses as its React key, so titles have to differ
 * within one list.
 */
const button = (title: string): BulkButton => ({ id: title, title, icon: <span />, onClick: vi.fn() });
/**
 * Shared by the tests below, mocks included: another test that clicked "Archive" could upset the
 * single-call check unless the mocks are cleared in between.
 */
const buttons = ['Mark read', 'Archive', 'Delete'].map(button);

/**
 * A function, so the toolbar is looked up after rendering. The names come back in document order,
 * which is what the order test compares.
 */
const buttonNames = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('BulkActionBarView', () => {
  it('draws the count, cancel first, then the buttons it is given, in order', async () => {
    const onCancel = vi.fn();
    renderInApp(<BulkActionBarView count={3} onCancel={onCancel} buttons={buttons} />);
    expect(buttonNames()).toEqual(['Cancel selection', 'Mark read', 'Archive', 'Delete']);
    expect(screen.getByText('3 selected')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Archive' }));
    expect(buttons[1]!.onClick).toHaveBeenCalledOnce();
  });

  it('disables every action but cancel with nothing selected', () => {
    // A count of 0 disables the action buttons, while cancel is passed a fixed disabled={false}.
    renderInApp(<BulkActionBarView count={0} onCancel={() => {}} buttons={buttons} />);
    const enabled = within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .filter((button) => !(button as HTMLButtonElement).disabled)
      .map((button) => button.getAttribute('aria-label'));
    expect(enabled).toEqual(['Cancel selection']);
  });
});

describe('CategoryPickerDialogView', () => {
  const categories = ['a', 'b', 'c'].map((id) => new EmailCategory(id, id.toUpperCase(), 0xff64b5f6));
  // Opens the dialog with A and B switched on and C off, and returns the onClose mock for
  // inspection.
  const open = () => {
    const onClose = vi.fn();
    renderInApp(
      <CategoryPickerDialogView
        categories={{ status: 'success', data: categories }}
        keywords={{ $label_a: true, $label_b: true }}
        onManage={vi.fn()}
        onClose={onClose}
      />,
    );
    return onClose;
  };

  it('applies only the changes and hides "Apply" once they cancel out', async () => {
    const onClose = open();
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    // The patch grows and shrinks again: A adds its key with null, C adds its key with true, the
    // second C removes that key, and the second A removes the last one. With no keys left, "Apply"
    // disappears.
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'A' }));
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Null takes a keyword off and true puts it on. B was never pressed, so it must not appear in
    // the patch.
    expect(onClose).toHaveBeenCalledWith({ 'keywords/$label_a': null, 'keywords/$label_c': true });
  });

  it('drops the changes on "Close"', async () => {
    const onClose = open();
    await userEvent.click(screen.getByRole('button', { name: 'C' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // With no arguments given, this matcher demands a call with an empty argument list, so neither
    // a patch nor a click event may slip through.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('shows a failure to load and still closes', async () => {
    const onClose = vi.fn();
    renderInApp(
      <CategoryPickerDialogView
        categories={{ status: 'error', error: new Error('gone') }}
        keywords={{}}
        onManage={vi.fn()}
        onClose={onClose}
      />,
    );
    // The fixed text and the failure's text sit in the same element, so they match as one string.
    expect(screen.getByText('Failed to load categories: gone')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
