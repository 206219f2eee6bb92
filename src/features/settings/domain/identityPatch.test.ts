/*
 * Checks which keys an edited identity form sends. The cases share one identity and the form
 * filled from it, and each changes a field or two, so the expected patch is exactly the effect of
 * that change.
 */
import { EmailAddress } from '../../../core/jmap/EmailAddress';
import { makeIdentity } from '../../mail/domain/models/testing/mailFixtures';
import { identityFormOf, identityPatch } from './identityPatch';

const identity = makeIdentity({
  id: 'i1',
  name: 'Mia',
  replyTo: [new EmailAddress({ name: 'Mia at Work', email: 'work@tarvo.test' })],
  bcc: [],
  textSignature: 'Mia',
  htmlSignature: '<p>Mia</p>',
});
const initial = identityFormOf(identity);
/**
 * An unchanged form yields an empty patch, so any key in a result comes from `change`.
 */
const patchFor = (change: Partial<typeof initial>) =>
  identityPatch(identity, initial, { ...initial, ...change });

describe('identityPatch', () => {
  it('fills the form with the addresses alone, and sends nothing when nothing changed', () => {
    expect(initial.replyTo).toBe('work@tarvo.test');
    expect(patchFor({})).toEqual({});
  });

  it.each([
    ['a, , b', [{ email: 'a' }, { email: 'b' }]],
    ['  ', null],
    ['', null],
    [
      'work@tarvo.test, new@tarvo.test',
      [{ name: 'Mia at Work', email: 'work@tarvo.test' }, { email: 'new@tarvo.test' }],
    ],
    [
      'new@tarvo.test,WORK@tarvo.test',
      [{ email: 'new@tarvo.test' }, { name: 'Mia at Work', email: 'WORK@tarvo.test' }],
    ],
  ])('sends the Reply-To text %j as %j, keeping the names of addresses kept', (replyTo, sent) => {
    expect(patchFor({ replyTo })).toEqual({ replyTo: sent });
  });

  it('sends nothing for an empty field left empty, and null for a cleared one', () => {
    // An empty address list fills the field with "", so "" is no change here and the key stays
    // out.
    expect(patchFor({ bcc: '' })).toEqual({});
    expect(patchFor({ bcc: 'x@tarvo.test' })).toEqual({ bcc: [{ email: 'x@tarvo.test' }] });
  });

  it('sends the changed texts as typed, untrimmed, and only those', () => {
    expect(patchFor({ name: 'Mia ' })).toEqual({ name: 'Mia ' });
    // An emptied signature is sent as "", unlike an emptied address field, which is sent as null.
    expect(patchFor({ textSignature: '-- \nMia', htmlSignature: '' })).toEqual({
      textSignature: '-- \nMia',
      htmlSignature: '',
    });
  });
});
