/*
 * Tests the event editor from filling in the form to the JMAP calls a save sends. RoutedClient
 * answers by method name, so the calendars and identities can load in either order, and it keeps
 * the requests for eventSent to look into. renderEditor mounts the page beside the dialog and
 * snackbar hosts and returns the mocked navigation. Tests that save wait for `back` before they
 * read what was sent, since the save is asynchronous. The second suite covers an occurrence of a
 * series, where a dialog comes between the click and the save.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EventCreatePage } from './EventCreatePage';

/** Answers each request by its first method, from that method's queue; anything else fails. */
class RoutedClient {
  /**
   * Requests in order of arrival, including those that were then answered with an error.
   */
  readonly sent: JmapRequest[] = [];
  /**
   * The queues are used up as requests come in, because `request` shifts answers off these same
   * arrays.
   */
  constructor(private readonly answers: Record<string, (WireResponse | Error)[]>) {}

  async request(request: JmapRequest): Promise<JmapResponse> {
    this.sent.push(request);
    const method = request.methodCalls[0].name;
    // A method without a queue and a queue that has run dry both give undefined, so one request
    // too many fails just like an unknown one.
    const next = this.answers[method]?.shift();
    if (next === undefined) throw new Error(`Unexpected JMAP request: ${method}`);
    // A queued Error rejects the call, which stands for a failed transport.
    if (next instanceof Error) throw next;
    return JmapResponse.fromJson({ methodResponses: [next as unknown as JsonValue] });
  }

  /** Answers the next calls of `method` with these. */
  route(method: string, answers: (WireResponse | Error)[]): void {
    // Replaces what is left of the queue instead of adding to it.
    this.answers[method] = answers;
  }

  /**
   * Arguments of the first call of `method` in any request so far. If it was never sent, reading
   * them throws, so wait for the save to finish first.
   */
  argsOf(method: string): JsonObject {
    return this.sent.flatMap((r) => r.methodCalls).find((call) => call.name === method)!.arguments;
  }
}

/**
 * The default calendar comes second, so a form that simply took the first entry would show Work
 * and fail the tests.
 */
const calendars: WireResponse = [
  'Calendar/get',
  {
    accountId: 'acc',
    list: [
      { id: 'K1', name: 'Work', color: '#5CE0B8' },
      { id: 'K2', name: 'Personal', color: ' #7EC8E3', isDefault: true },
    ],
    notFound: [],
  },
  'cal.get',
];
const identities: WireResponse = [
  'Identity/get',
  { accountId: 'acc', list: [], notFound: [] },
  'identity.get',
];
/** The event as the server holds it, read before an edit is saved. */
const storedAs = (event: CalendarEvent): WireResponse => [
  'CalendarEvent/get',
  { accountId: 'acc', state: 's1', list: [event.toJson()], notFound: [] },
  'calevent.get',
];
/**
 * One reply serves both kinds of save: it reports a created event under "newEvent" and an updated
 * E1, where null means the server changed nothing further.
 */
const saved: WireResponse = [
  'CalendarEvent/set',
  { accountId: 'acc', created: { newEvent: { id: 'E9' } }, updated: { E1: null } },
  'calevent.set',
];

/**
 * Without an event the page opens as "New Event". The two hosts are mounted here because the tests
 * look for the dialog and the "Event created" message on the same screen.
 */
function renderEditor(client: RoutedClient, event: CalendarEvent | null = null) {
  const navigation = { push: vi.fn(), back: vi.fn(), go: vi.fn() };
  renderInApp(
    <AccountContext.Provider value={makeTestAccount({ client })}>
      <EventCreatePage event={event} navigation={navigation} />
      <DialogHost />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
  return navigation;
}

/** The value a picker field holds, in the input it keeps beside its sections. */
const pickerInput = (label: string) =>
  screen.queryAllByLabelText(label).find((element) => element.tagName === 'INPUT') ?? null;

/**
 * Both `create` and `update` map an id to an object; the first entry is the event's fields or its
 * changes.
 */
const eventSent = (client: RoutedClient, key: 'create' | 'update') =>
  Object.values(client.argsOf('CalendarEvent/set')[key] as JsonObject)[0] as JsonObject;

describe('EventCreatePage', () => {
  it('asks for a title before it saves anything, and chooses the default calendar', async () => {
    const client = new RoutedClient({ 'Calendar/get': [calendars], 'Identity/get': [identities] });
    renderEditor(client);
    expect(screen.getByText('New Event')).toBeVisible();
    expect(screen.getByLabelText('Title')).toHaveFocus();
    expect(await screen.findByLabelText('Calendar')).toHaveTextContent('Personal');
    fireEvent.click(screen.getByText('Create Event'));
    expect(await screen.findByText('Please enter a title')).toBeVisible();
    // The missing title stops the save before any write, so only the loading requests were sent.
    expect(client.sent.map((r) => r.methodCalls[0].name)).not.toContain('CalendarEvent/set');
  });

  it('creates an all-day event in the chosen calendar and closes', async () => {
    const client = new RoutedClient({
      'Calendar/get': [calendars],
      'Identity/get': [identities],
      'CalendarEvent/set': [saved],
    });
    const navigation = renderEditor(client);
    // Waits for the calendars, so that the default K2 is already chosen when the form is saved.
    await screen.findByLabelText('Calendar');
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Planning' } });
    fireEvent.click(screen.getByLabelText('All-day event'));
    // An all-day event has no time fields, so the picker is gone rather than disabled.
    expect(pickerInput('Start time')).toBeNull();
    fireEvent.change(pickerInput('Start date')!, { target: { value: '2026-03-02' } });
    fireEvent.click(screen.getByText('Create Event'));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    // One whole day is written as midnight of the start date plus P1D. toMatchObject leaves
    // further properties of the event unchecked.
    expect(eventSent(client, 'create')).toMatchObject({
      title: 'Planning',
      start: '2026-03-02T00:00:00',
      duration: 'P1D',
      calendarIds: { K2: true },
    });
    expect(await screen.findByText('Event created')).toBeVisible();
  });

  it('creates the event without a calendar when the calendars cannot be loaded', async () => {
    const client = new RoutedClient({
      'Calendar/get': [new Error('HTTP 503')],
      'Identity/get': [identities],
      'CalendarEvent/set': [saved],
    });
    const navigation = renderEditor(client);
    expect(await screen.findByText('Could not load calendars')).toBeVisible();
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Planning' } });
    fireEvent.click(screen.getByText('Create Event'));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    // The property is left out altogether, not sent empty, when there was no list to choose from.
    expect(eventSent(client, 'create')).not.toHaveProperty('calendarIds');
  });

  it('loads the calendars again on Retry and then chooses the default', async () => {
    const client = new RoutedClient({
      'Calendar/get': [new Error('HTTP 503')],
      'Identity/get': [identities],
    });
    renderEditor(client);
    await screen.findByText('Could not load calendars');
    // The first failure emptied the queue, so the new answer has to be in place before Retry is
    // clicked.
    client.route('Calendar/get', [calendars]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Calendar')).toHaveTextContent('Personal');
  });

  it('edits an HTML description as rich text, read inertly and without remote pictures, and leaves it as stored when untouched', async () => {
    const client = new RoutedClient({
      'Calendar/get': [calendars],
      'Identity/get': [identities],
      'CalendarEvent/set': [saved],
    });
    const hostile = vi.fn();
    // Placed on window because inline handlers and scripts look names up there; if the
    // description's markup ran, this mock would record it.
    (window as unknown as { hostile: () => void }).hostile = hostile;
    const event = new CalendarEvent({
      id: 'E1',
      title: 'Roadmap',
      calendarId: 'K1',
      start: new Date(2022, 0, 10, 10, 0),
      duration: 'PT1H30M',
      descriptionContentType: 'text/html',
      description:
        '<p>Agenda:</p><ul><li><b>Roadmap</b></li></ul><img src="x" onerror="hostile()"><script>hostile()</script>' +
        '<img src="https://tracker.example/p.gif">',
    });
    client.route('CalendarEvent/get', [storedAs(event)]);
    const navigation = renderEditor(client, event);
    expect(screen.getByText('Edit Event')).toBeVisible();
    // 10:00 plus PT1H30M gives 11:30.
    expect(pickerInput('End time')).toHaveValue('11:30');
    // The picker reaches back to the event's own date, more than a year ago.
    expect(screen.getByRole('group', { name: 'Start date' })).toHaveAttribute('aria-invalid', 'false');
    const description = screen.getByLabelText('Description');
    // The stored <b> appears as <strong>, which shows the markup was parsed into the editor's own
    // form rather than inserted as it was.
    expect(description.querySelector('strong')).toHaveTextContent('Roadmap');
    expect(description.querySelector('img, script')).toBeNull();
    expect(screen.getByText('External images are hidden for privacy.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    // querySelector returns the first picture, and the one with the onerror handler stands earlier
    // in the markup, so this also shows that it did not come back.
    expect(description.querySelector('img')).toHaveAttribute('src', 'https://tracker.example/p.gif');

    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Roadmap review' } });
    fireEvent.click(screen.getByText('Update Event'));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    const update = eventSent(client, 'update');
    // Only what the user changed goes.
    expect(update).toEqual({ title: 'Roadmap review' });
    // toEqual ignores keys whose value is undefined, so these two checks add that the keys are
    // absent. Showing the pictures did not count as a change of the description either.
    expect(update).not.toHaveProperty('description');
    expect(update).not.toHaveProperty('descriptionContentType');
    expect(hostile).not.toHaveBeenCalled();
  });

  it('shows the date as year-month-day and the times on a 24-hour clock, each with a picker', async () => {
    const client = new RoutedClient({ 'Calendar/get': [calendars], 'Identity/get': [identities] });
    // 15:05 plus an hour and a half ends at 16:35, both past noon, so a 12-hour clock would read
    // differently.
    const event = new CalendarEvent({
      id: 'E1',
      title: 'Late',
      start: new Date(2026, 2, 2, 15, 5),
      duration: 'PT1H30M',
    });
    renderEditor(client, event);
    // The sections as they show, without the outline's copy of the label.
    const field = (name: string) => screen.getByRole('group', { name }).textContent!.replace(name, '');
    expect([field('Start date'), field('Start time'), field('End time')]).toEqual([
      '2026-03-02',
      '15:05',
      '16:35',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose date, selected date is 2 Mar 2026' }));
    // Picks the 12th in the month the calendar opened on, March 2026, the month of the event.
    fireEvent.click(await screen.findByRole('gridcell', { name: '12' }));
    await waitFor(() => expect(field('Start date')).toBe('2026-03-12'));
  });

  it('shows a text description as it is, addresses in angle brackets too, and writes it once changed', async () => {
    const client = new RoutedClient({
      'Calendar/get': [calendars],
      'Identity/get': [identities],
      'CalendarEvent/set': [saved],
    });
    // The angle brackets look like HTML tags; parsed as markup, the addresses would vanish from
    // the text.
    const text = 'Ann <ann@example.com>\nJoin: <https://teams.example/join?id=1>';
    const event = new CalendarEvent({
      id: 'E1',
      title: 'Sync',
      start: new Date(2026, 2, 2, 9),
      description: text,
    });
    client.route('CalendarEvent/get', [storedAs(event)]);
    const navigation = renderEditor(client, event);
    const description = screen.getByLabelText('Description');
    // Each line of the text becomes a paragraph of its own, and on saving the paragraphs are
    // joined with line breaks again.
    expect([...description.querySelectorAll('p')].map((p) => p.textContent)).toEqual(text.split('\n'));
    // Edits the first paragraph directly in the DOM, in place of typing into the editable element.
    description.querySelector('p')!.append(' (host)');
    await waitFor(() => expect(description).toHaveTextContent('(host)'));
    // The wait above can pass as soon as the DOM holds the text. One more turn of the event loop
    // lets the editor take the change into the form before the save reads it.
    await new Promise((settled) => setTimeout(settled, 0));
    fireEvent.click(screen.getByText('Update Event'));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    expect(eventSent(client, 'update')).toMatchObject({
      description: 'Ann <ann@example.com> (host)\nJoin: <https://teams.example/join?id=1>',
      descriptionContentType: 'text/plain',
    });
  });
});

describe('EventCreatePage, saving an occurrence of a series', () => {
  // The occurrence has its own id, while S1 names the series and recurrenceId the slot it fills
  // there.
  const occurrence = new CalendarEvent({
    id: 'S1_20250304T093000',
    baseEventId: 'S1',
    recurrenceId: '2025-03-04T09:30:00',
    title: 'Standup',
    calendarId: 'K1',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT30M',
  });
  // The series has no overrides yet, so the save has to start the map itself.
  const series: WireResponse = [
    'CalendarEvent/get',
    { accountId: 'acc', state: '1', list: [{ id: 'S1', recurrenceOverrides: null }], notFound: [] },
    'calevent.get',
  ];
  // An open modal dialog hides the rest of the page from role queries, so `hidden` is needed to
  // find the button behind it.
  const updateButton = () => screen.getByRole('button', { name: 'Update Event', hidden: true });

  it('shows the save under way only once the choice is made, and not for a cancelled one', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver on the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    const client = new RoutedClient({
      'Calendar/get': [calendars],
      'Identity/get': [identities],
      'CalendarEvent/get': [series],
      'CalendarEvent/set': [saved],
    });
    // Bound before the method is replaced, so that the original still records into this client's
    // `sent`.
    const request = client.request.bind(client);
    client.request = async (sent) => {
      // Holds back only the read of the series, which keeps the save under way until `release` is
      // called.
      if (sent.methodCalls[0].name === 'CalendarEvent/get') await held;
      return request(sent);
    };
    const navigation = renderEditor(client, occurrence);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Retro' } });

    fireEvent.click(updateButton());
    const dialog = await screen.findByRole('dialog');
    // While the dialog is open nothing is being saved yet, so the button must stay usable.
    expect(updateButton()).toBeEnabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(updateButton()).toBeEnabled();
    expect(client.sent.map((r) => r.methodCalls[0].name)).not.toContain('CalendarEvent/get');

    fireEvent.click(updateButton());
    // Saves with the choice the dialog opens with; the override checked below shows that it is
    // this occurrence alone.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(updateButton()).toBeDisabled());
    release();
    await waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    // The changed title is stored on the series under the occurrence's recurrenceId, so the other
    // occurrences keep theirs.
    expect(eventSent(client, 'update')).toEqual({
      recurrenceOverrides: { '2025-03-04T09:30:00': { title: 'Retro' } },
    });
  });
});
