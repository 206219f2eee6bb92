/** A participation status the user can answer an invitation with (RFC 5545 §3.2.12). */
export type InviteAnswer = 'ACCEPTED' | 'TENTATIVE' | 'DECLINED';

/** The answers of an invitation card, in button order: the button text and the label of the texts. */
export const inviteAnswers: readonly { status: InviteAnswer; button: string; label: string }[] =
  Object.freeze([
    { status: 'ACCEPTED', button: 'Yes', label: 'Accepted' },
    { status: 'TENTATIVE', button: 'Maybe', label: 'Tentative' },
    { status: 'DECLINED', button: 'No', label: 'Declined' },
  ]);

export const answerLabel = (status: InviteAnswer): string =>
  inviteAnswers.find((answer) => answer.status === status)!.label;
