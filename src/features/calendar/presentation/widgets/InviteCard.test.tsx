/*
 * Checks the invitation card through its accessible roles and names, as a user would meet it. Each
 * test renders one card from a complete default invitation and overrides just the fields or props
 * it is about. The answers are followed through their three states: ready to press, one being
 * sent, and one already sent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { ImipInvite } from '../../domain/models/ImipInvite';
import { InviteCard, type InviteCardProps } from './InviteCard';

/**
 * The overrides are spread last, so a test can also blank a default by passing null or an empty
 * string.
 */
const invite = (fields: Partial<ConstructorParameters<typeof ImipInvite>[0]> = {}) =>
  new ImipInvite({
    summary: 'Planning',
    start: new Date(2025, 2, 4, 15, 7),
    location: 'Room 4',
    organizerEmail: 'org@example.com',
    organizerName: 'Ola Org',
    ...fields,
  });

/**
 * Returns the mock that the card got as onAnswer; a test that passed its own onAnswer would leave
 * this one unused.
 */
function renderCard(props: Partial<InviteCardProps> = {}) {
  const onAnswer = vi.fn();
  renderInApp(
    <InviteCard
      invite={invite()}
      organizerIsNotSender={false}
      pendingStatus={null}
      sentStatus={null}
      onAnswer={onAnswer}
      {...props}
    />,
  );
  return onAnswer;
}

/**
 * A function, because it has to search after the render; it throws when there is no card.
 */
const card = () => screen.getByRole('region', { name: 'Calendar invitation' });

describe('InviteCard', () => {
  it('shows the title, time, place and organizer with the three answers', async () => {
    const onAnswer = renderCard();
    const region = within(card());
    expect(region.getByRole('heading', { name: 'Planning' })).toBeVisible();
    expect(region.getByText('Tue, Mar 4, 2025 at 3:07 PM')).toBeVisible();
    expect(region.getByText('Room 4')).toBeVisible();
    expect(region.getByText('Ola Org <org@example.com>')).toBeVisible();
    // Compares the order as well as the texts, since the answers are drawn in list order.
    expect(region.getAllByRole('button').map((button) => button.textContent)).toEqual(['Yes', 'Maybe', 'No']);
    expect(region.queryByText('The organizer is not the sender of this message.')).toBeNull();

    await userEvent.click(region.getByRole('button', { name: 'Maybe' }));
    expect(onAnswer).toHaveBeenCalledWith('TENTATIVE');
  });

  it('shows an all-day date, the bare organizer address and "(no title)"', () => {
    renderCard({ invite: invite({ summary: null, isAllDay: true, location: '', organizerName: null }) });
    const region = within(card());
    expect(region.getByRole('heading', { name: '(no title)' })).toBeVisible();
    expect(region.getByText('Tuesday, March 4, 2025')).toBeVisible();
    expect(region.getByText('org@example.com')).toBeVisible();
    expect(region.queryByText('Room 4')).toBeNull();
  });

  it('warns when the organizer did not send the message', () => {
    renderCard({ organizerIsNotSender: true });
    expect(within(card()).getByRole('note')).toHaveTextContent(
      'The organizer is not the sender of this message.',
    );
  });

  it('disables every answer while one is sent and spins on the pressed one', () => {
    renderCard({ pendingStatus: 'ACCEPTED' });
    const buttons = within(card()).getAllByRole('button');
    expect(buttons.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // ACCEPTED belongs to "Yes", the first button, so the spinner is expected there while "Maybe"
    // keeps its text.
    expect(within(buttons[0]).getByRole('progressbar')).toBeInTheDocument();
    expect(buttons[1]).toHaveTextContent('Maybe');
  });

  it('replaces the answers by the one sent', () => {
    renderCard({ sentStatus: 'DECLINED' });
    // The queryAll form gives an empty array where getAll would throw.
    expect(within(card()).queryAllByRole('button')).toEqual([]);
    expect(card()).toHaveTextContent('You responded: Declined');
  });

  it.each(['CANCEL', 'REPLY'])('shows nothing for METHOD:%s', (method) => {
    renderCard({ invite: invite({ method }) });
    // Looks for a region of whatever name, so an empty frame would fail the test too.
    expect(screen.queryByRole('region')).toBeNull();
  });
});
