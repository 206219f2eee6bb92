/*
 * Renders the event page inside the app's theme and checks which sections appear and what they
 * say. The tests build an event from shared defaults plus the fields under test, then find each
 * section by its accessible name, so they also depend on the cards being labelled by their
 * headings. The description tests go through to the linked text and the message frame instead of
 * replacing them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoTheme } from '../../../../core/theme/TarvoTheme';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { CalendarParticipant } from '../../domain/models/CalendarParticipant';
import { EventDetailView } from './EventDetailView';

/**
 * Months count from 0, so this is 2 March 2026, 09:30; with PT1H the event ends at 10:30. Given
 * fields are spread last and replace the defaults, null included.
 */
const event = (fields: Partial<ConstructorParameters<typeof CalendarEvent>[0]> = {}) =>
  new CalendarEvent({
    id: 'E1',
    title: 'Planning',
    start: new Date(2026, 2, 2, 9, 30),
    duration: 'PT1H',
    ...fields,
  });

/**
 * Returns null instead of throwing, so one helper serves checks for presence and for absence. A
 * section element has the region role only while it has an accessible name.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('EventDetailView', () => {
  it('lists participants in order, with "Unknown" and "Pending" for one without name, address or answer', () => {
    renderInApp(
      <EventDetailView
        event={event({
          participants: {
            p1: new CalendarParticipant({
              name: 'Lena',
              email: 'lena@example.com',
              participationStatus: 'accepted',
            }),
            p2: new CalendarParticipant({}),
            p3: new CalendarParticipant({ email: 'marco@example.com', participationStatus: 'delegated' }),
          },
        })}
      />,
    );
    const rows = within(section('Participants')!).getAllByRole('listitem');
    // textContent joins a row's parts without separators. The third participant has no name, so
    // the address stands in for it and appears again on its own line.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Lenalena@example.comAccepted',
      'UnknownPending',
      'marco@example.commarco@example.comDelegated',
    ]);
  });

  it.each([
    ['confirmed', 'Confirmed', 'rgb(92, 224, 184)'],
    ['tentative', 'Tentative', 'rgb(255, 183, 77)'],
    ['cancelled', 'Cancelled', 'rgb(229, 115, 115)'],
  ])('shows the status %s as %s in its colour', (status, label, color) => {
    renderInApp(<EventDetailView event={event({ status })} />);
    expect(within(section('Status')!).getByText(label)).toHaveStyle({ color });
  });

  // Upper case counts as unknown: status matching is case-sensitive.
  it('shows an unknown status unchanged, in the secondary text colour', () => {
    renderInApp(<EventDetailView event={event({ status: 'CONFIRMED' })} />);
    expect(within(section('Status')!).getByText('CONFIRMED')).toHaveStyle({
      color: TarvoTheme.dark.palette.text.secondary,
    });
  });

  // Location and description are empty strings, while participants and status are simply not
  // given; both kinds of absence must hide the section.
  it('hides empty sections', () => {
    renderInApp(<EventDetailView event={event({ location: '', description: '' })} />);
    for (const name of ['Location', 'Description', 'Participants', 'Status'])
      expect(section(name)).toBeNull();
    expect(section('Date & Time')).toHaveTextContent('Mon, 2 Mar 2026 at 09:30 – 10:30');
  });

  // The HTML-like tag must stay literal, because the content type is plain text.
  it('shows a text description as text, with its line breaks and its addresses as links', () => {
    const description = 'Ann <ann@example.com>\nJoin: <https://teams.example/join?id=1>\n<b>not bold</b>';
    renderInApp(<EventDetailView event={event({ description, descriptionContentType: 'text/plain' })} />);
    const text = within(section('Description')!).getByText(/^Ann/);
    // Turning addresses into links splits the text into elements but must not add, drop or reorder
    // a character.
    expect(text.textContent).toBe(description);
    expect(text).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(within(text).getByRole('link', { name: 'ann@example.com' })).toHaveAttribute(
      'href',
      'mailto:ann@example.com',
    );
    expect(within(text).getByRole('link', { name: 'https://teams.example/join?id=1' })).toHaveAttribute(
      'target',
      '_blank',
    );
  });

  // The charset parameter checks that the media type is recognised with something after it.
  it('shows an HTML description in the body frame, its remote pictures only when asked', async () => {
    const description = '<p>Agenda <b>Roadmap</b></p><img src="https://tracker.example/p.gif">';
    renderInApp(
      <EventDetailView event={event({ description, descriptionContentType: 'text/html; charset=utf-8' })} />,
    );
    // A function, so each check looks the frame up again and does not hold on to an element from
    // before the click.
    const frame = () => within(section('Description')!).getByTitle('Message body');
    expect(frame().getAttribute('srcdoc')).toContain('<b>Roadmap</b>');
    // Checked before the click: the markup handed to the frame must not mention the remote host at
    // all.
    expect(frame().getAttribute('srcdoc')).not.toContain('https://tracker.example');
    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(frame().getAttribute('srcdoc')).toContain('https://tracker.example/p.gif');
    expect(screen.queryByText('External images are hidden for privacy.')).toBeNull();
  });

  // The event does carry a participant and a status, so their absence below comes from readOnly
  // and not from missing data.
  it('shows a subscribed event read-only, without participants or status', () => {
    const subscribed = event({
      start: null,
      status: 'confirmed',
      location: 'Town hall',
      participants: { p1: new CalendarParticipant({ name: 'Lena' }) },
    });
    renderInApp(<EventDetailView event={subscribed} readOnly />);
    expect(screen.getByText('Read-only subscribed calendar')).toBeVisible();
    expect(section('Date & Time')).toHaveTextContent('No date set');
    expect(section('Location')).toHaveTextContent('Town hall');
    expect(section('Participants')).toBeNull();
    expect(section('Status')).toBeNull();
  });
});
