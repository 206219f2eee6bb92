/** The choices of the undo-send picker, in seconds; 0 is off. */
export const SEND_DELAY_CHOICES: readonly number[] = [0, 5, 10, 20, 30];

export function sendDelayChoiceLabel(seconds: number): string {
  return seconds === 0 ? 'Off' : `${seconds} seconds`;
}

/** Any stored delay is described, also one the picker does not offer. */
export function undoSendSubtitle(seconds: number): string {
  return seconds > 0 ? `Cancel within ${seconds} seconds` : 'Off \u2014 send immediately';
}

export const bodyAlwaysLightSubtitle = (on: boolean) =>
  on ? 'Always render message bodies light' : 'Follow the app theme';

export const conversationViewSubtitle = (on: boolean) =>
  on ? 'Group replies into a conversation' : 'Show messages individually';
