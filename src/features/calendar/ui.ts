// What other features and the app use of calendar's presentation: queries, state, commands and widgets.
export { EmailInviteSection } from './presentation/parts/EmailInviteSection';
