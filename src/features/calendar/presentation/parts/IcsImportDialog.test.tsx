/*
 * Tests the choice of the import calendar directly, and the dialog as a user meets it: files are
 * built in memory, picked through the hidden input, and the server is a fake client with scripted
 * answers. The answers are used up in the order they were added, so each test must list them in
 * the order the dialog sends its requests. The calendar list is requested when the dialog mounts,
 * so its answer comes first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { Calendar } from '../../domain/models/Calendar';
import { defaultImportCalendar, IcsImportDialog } from './IcsImportDialog';

/**
 * The default calendar stands second on purpose: a preselected "Personal" then shows that the
 * default was found, not merely the first entry taken.
 */
const calendars: WireResponse[] = [
  [
    'Calendar/get',
    {
      accountId: 'acc',
      list: [
        { id: 'c1', name: 'Work' },
        { id: 'c2', name: 'Personal', isDefault: true },
      ],
    },
    'cal.get',
  ],
];

/** A picked file; jsdom's files have no arrayBuffer(). */
function ics(name: string, events: number, skipped = 0): File {
  // Events with a start can be imported; the skipped ones have no DTSTART and end up as warnings.
  // The day is one digit after a fixed 0, so events may be at most 9: a tenth would give the
  // malformed date 202603010.
  const text = [
    'BEGIN:VCALENDAR',
    ...Array.from(
      { length: events },
      (_, i) => `BEGIN:VEVENT\r\nDTSTART:2026030${i + 1}T090000\r\nEND:VEVENT`,
    ),
    ...Array.from({ length: skipped }, () => 'BEGIN:VEVENT\r\nEND:VEVENT'),
    'END:VCALENDAR',
  ].join('\r\n');
  const file = new File([text], name, { type: 'text/calendar' });
  Object.defineProperty(file, 'arrayBuffer', { value: async () => new TextEncoder().encode(text).buffer });
  return file;
}

/**
 * Called without a file, it raises a change event with an empty file list, as if the user had
 * chosen nothing.
 */
const pick = (file?: File) =>
  fireEvent.change(screen.getByLabelText('iCalendar file'), { target: { files: file ? [file] : [] } });

describe('IcsImportDialog', () => {
  it('chooses the default calendar, else the first, else none', () => {
    const c = (id: string, isDefault = false) => new Calendar({ id, name: id, isDefault });
    expect(defaultImportCalendar([c('a'), c('b', true)])).toBe('b');
    expect(defaultImportCalendar([c('a'), c('b')])).toBe('a');
    expect(defaultImportCalendar([])).toBeNull();
  });

  it('reads a file, keeps the chosen calendar for the next one, and imports into it', async () => {
    // The first answer serves the list loaded on mount, the second the import. The keys ics0 and
    // ics1 in created are the creation ids under which the dialog's request sends the two events.
    const client = new FakeJmapClient()
      .answer(calendars)
      .answer([
        [
          'CalendarEvent/set',
          { accountId: 'acc', created: { ics0: { id: 'E1' }, ics1: { id: 'E2' } } },
          'calevent.set',
        ],
      ]);
    const closed = vi.fn();
    renderInApp(
      <AccountContext.Provider value={makeTestAccount({ client })}>
        <IcsImportDialog onClose={closed} />
        <TarvoSnackbarHost />
      </AccountContext.Provider>,
    );
    const importButton = screen.getByRole('button', { name: 'Import' });
    // Without a file the count of importable events is 0, which keeps the button disabled.
    expect(importButton).toBeDisabled();
    pick(ics('first.ics', 3));
    expect(await screen.findByText('3 event(s) found.')).toBeVisible();
    expect(await screen.findByRole('combobox', { name: 'Import into' })).toHaveTextContent('Personal');
    await userEvent.click(screen.getByRole('combobox', { name: 'Import into' }));
    // This sets an explicit choice, which has to win over the default calendar when the next file
    // is read.
    await userEvent.click(screen.getByRole('option', { name: 'Work' }));

    // Two events with a start and one without: the count shows 2, and the third appears only as a
    // warning.
    pick(ics('second.ics', 2, 1));
    expect(await screen.findByText('2 event(s) found.')).toBeVisible();
    expect(screen.getByText('1 warning(s).')).toBeVisible();
    expect(screen.getByRole('button', { name: 'second.ics' })).toBeVisible();
    // An empty pick must leave the earlier file in place, so the button still carries its name.
    pick();
    expect(screen.getByRole('button', { name: 'second.ics' })).toBeVisible();

    await userEvent.click(importButton);
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // requests[0] was the calendar list, so the import is requests[1]. Both events go to c1,
    // "Work", and not to the default c2, which shows that the choice outlived the change of file.
    expect(client.requests[1].methodCalls[0].arguments.create).toMatchObject({
      ics0: { calendarIds: { c1: true } },
      ics1: { calendarIds: { c1: true } },
    });
    expect(await screen.findByText('Imported 2, skipped 1')).toBeVisible();
  });

  it('tells a failed load of the calendars, and its "Retry" loads them', async () => {
    // The failure meets the load on mount, the calendars the request that "Retry" sends.
    const client = new FakeJmapClient().answer(new Error('down')).answer(calendars);
    renderInApp(
      <AccountContext.Provider value={makeTestAccount({ client })}>
        <IcsImportDialog onClose={() => {}} />
      </AccountContext.Provider>,
    );
    // The calendar list's state is shown only once a file has been read, so without this pick the
    // alert would never appear.
    pick(ics('first.ics', 1));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Could not load calendars');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('combobox', { name: 'Import into' })).toHaveTextContent('Personal');
  });

  it('keeps Tab inside: from the last control it comes back to the first, and Shift+Tab the other way', async () => {
    const client = new FakeJmapClient().answer(calendars);
    // The outside button gives the focus somewhere to go if the dialog failed to hold it.
    renderInApp(
      <AccountContext.Provider value={makeTestAccount({ client })}>
        <button type="button">Behind the dialog</button>
        <IcsImportDialog onClose={() => {}} />
      </AccountContext.Provider>,
    );
    // A readable file with an event is needed to enable "Import": a disabled button cannot take
    // the focus and would not be the last stop.
    pick(ics('one.ics', 1));
    await screen.findByRole('combobox', { name: 'Import into' });
    const first = screen.getByRole('button', { name: 'one.ics' });
    const last = screen.getByRole('button', { name: 'Import' });
    last.focus();
    await userEvent.tab();
    await waitFor(() => expect(first).toHaveFocus());
    await userEvent.tab({ shift: true });
    await waitFor(() => expect(last).toHaveFocus());
  });
});
