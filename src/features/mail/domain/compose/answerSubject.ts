export type AnswerKind = 'reply' | 'forward';

/** The subject of an answer or forward: "Re: " or "Fwd: " in front unless it starts with it already (exact case). */
export function answerSubject(subject: string | null, kind: AnswerKind): string {
  const text = subject ?? '';
  const [marker, prefix] = kind === 'reply' ? ['Re:', 'Re: '] : ['Fwd:', 'Fwd: '];
  return text.startsWith(marker) ? text : prefix + text;
}
