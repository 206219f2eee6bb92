/*
 * Pins when a subject gets a prefix: the marker is matched in exact case and without its trailing
 * space, so "Re:Lunch" is kept but "RE: Lunch" gains another "Re: ".
 */
import { answerSubject } from './answerSubject';

describe('answerSubject', () => {
  it.each([
    ['Lunch', 'reply', 'Re: Lunch'],
    ['Re: Lunch', 'reply', 'Re: Lunch'],
    ['Re:Lunch', 'reply', 'Re:Lunch'],
    ['RE: Lunch', 'reply', 'Re: RE: Lunch'],
    ['Fwd: Lunch', 'reply', 'Re: Fwd: Lunch'],
    [null, 'reply', 'Re: '],
    ['Lunch', 'forward', 'Fwd: Lunch'],
    ['Fwd: Lunch', 'forward', 'Fwd: Lunch'],
    ['fwd: Lunch', 'forward', 'Fwd: fwd: Lunch'],
  ] as const)('%j as %s → %j', (subject, kind, expected) => {
    expect(answerSubject(subject, kind)).toBe(expected);
  });
});
