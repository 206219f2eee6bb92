// What other features use of calendar.
export { InviteCard } from './presentation/widgets/InviteCard';
export { useInviteCard } from './presentation/queries/useInviteCard';
