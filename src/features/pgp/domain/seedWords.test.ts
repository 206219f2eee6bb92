import { formatFingerprint } from './formatFingerprint';
import { seedPhraseError } from './seedPhraseError';
import { spreadPastedWords } from './seedWords';

const WORDS = 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(' ');

describe('the seed-phrase word fields', () => {
  it.each([
    ['twelve words', WORDS, { phrase: WORDS.join(' '), error: null }],
    [
      'words in capitals with blanks around them',
      WORDS.map((word) => ` ${word.toUpperCase()} `),
      { phrase: WORDS.join(' '), error: null },
    ],
    [
      'one empty field',
      WORDS.map((word, at) => (at === 7 ? '  ' : word)),
      { phrase: null, error: 'Please enter all 12 words' },
    ],
    [
      'one empty field among invalid words',
      WORDS.map((_, at) => (at === 0 ? '' : 'zzz')),
      { phrase: null, error: 'Please enter all 12 words' },
    ],
    [
      'a wrong checksum',
      [...WORDS.slice(0, 11), 'wrong'],
      { phrase: null, error: 'Invalid recovery phrase. Please check the words.' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(seedPhraseError(fields)).toEqual(expected);
  });

  it.each([
    [
      'a phrase with line breaks and extra blanks',
      `\n ${WORDS.slice(0, 6).join('  ')}\n${WORDS.slice(6).join('\t')} `,
      WORDS,
    ],
    ['fewer words: the rest emptied', 'legal winner', ['legal', 'winner', ...Array<string>(10).fill('')]],
    ['more words: the first twelve', `${WORDS.join(' ')} extra`, WORDS],
  ])('spreads %s over the fields', (_, text, fields) => {
    expect(spreadPastedWords(text)).toEqual(fields);
  });

  it('shows a fingerprint of 40 digits as ten groups of four', () => {
    expect(formatFingerprint('76220c2a8cc6f43dcd2114c3a6aee37ba73ff73c')).toBe(
      '7622 0C2A 8CC6 F43D CD21 14C3 A6AE E37B A73F F73C',
    );
  });
});
