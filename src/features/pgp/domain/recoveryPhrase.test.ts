import { generateRecoveryPhrase, isValidRecoveryPhrase, typedRecoveryPhrase } from './recoveryPhrase';

const VALID = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

describe('the recovery phrase', () => {
  it('is made of 12 listed words, new each time', () => {
    const [first, second] = [generateRecoveryPhrase(), generateRecoveryPhrase()];
    expect(first.split(' ')).toHaveLength(12);
    expect(isValidRecoveryPhrase(first)).toBe(true);
    expect(first).not.toBe(second);
  });

  it.each([
    ['a valid phrase', VALID, true],
    ['upper case and blanks around it, once typed', typedRecoveryPhrase(`  ${VALID.toUpperCase()}\n`), true],
    ['a valid phrase of 24 words', `${'abandon '.repeat(23)}art`, true],
    ['two blanks between two words', VALID.replace(' ', '  '), false],
    ['words on separate lines', VALID.replace(' ', '\n'), false],
    ['a wrong checksum', VALID.replace(/yellow$/, 'wrong'), false],
    ['a word not in the list', VALID.replace(/yellow$/, 'zzzz'), false],
    ['11 words', VALID.split(' ').slice(1).join(' '), false],
  ])('%s: %s', (_, phrase, valid) => {
    expect(isValidRecoveryPhrase(phrase)).toBe(valid);
  });
});
