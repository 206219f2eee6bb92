import { passphraseStrength } from './passphraseStrength';

describe('passphraseStrength', () => {
  it.each([
    ['', 'none'],
    ['Ab1!xyz', 'weak'],
    ['abcdefgh', 'fair'],
    ['abcdefghij1', 'fair'],
    ['abcdefghijkl', 'fair'],
    ['abcdefghijk1', 'good'],
    ['abcdefghijkLMN1', 'good'],
    ['abcdefghijkLMN12', 'strong'],
    ['abcdefghijklmnop', 'fair'],
    ['abcdefghijklmno!', 'good'],
    ['äöüäöüäöüäöüX', 'good'],
  ])('"%s" is %s', (passphrase, strength) => {
    expect(passphraseStrength(passphrase)).toBe(strength);
  });
});
