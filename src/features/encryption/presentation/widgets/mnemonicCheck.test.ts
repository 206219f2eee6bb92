import { pickVerifyPositions, typedWordsMatch } from './mnemonicCheck';
import { mnemonicGridColumns, mnemonicGridRows } from './mnemonicGrid';

const WORDS = 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(' ');

describe('the phrase check', () => {
  it('asks three distinct positions in ascending order', () => {
    for (let run = 0; run < 50; run++) {
      const positions = pickVerifyPositions(12);
      expect(new Set(positions).size).toBe(3);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(positions.every((position) => position >= 0 && position < 12)).toBe(true);
    }
  });

  it.each([
    ['the right words', ['winner', 'wave', 'yellow'], true],
    ['capitals and blanks around them', [' WINNER', 'Wave ', '\tyellow'], true],
    ['a wrong second word, the others right', ['winner', 'sausage', 'yellow'], false],
    ['an empty field', ['winner', '', 'yellow'], false],
    ['the right words in another order', ['wave', 'winner', 'yellow'], false],
  ])('%s', (_, typed, match) => {
    expect(typedWordsMatch(WORDS, [1, 4, 11], typed)).toBe(match);
  });
});

describe('the phrase grid', () => {
  it.each([
    [300, 2, 6],
    [449, 2, 6],
    [450, 3, 4],
    [599, 3, 4],
    [600, 4, 3],
    [900, 4, 3],
  ])('at %i pixels has %i columns and %i rows, in reading order', (width, columns, rows) => {
    expect(mnemonicGridColumns(width)).toBe(columns);
    const grid = mnemonicGridRows(WORDS, columns);
    expect(grid).toHaveLength(rows);
    expect(grid.flat()).toEqual(WORDS);
  });

  it('leaves the cells past the last word empty', () => {
    expect(mnemonicGridRows(['a', 'b', 'c', 'd', 'e'], 3)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e', null],
    ]);
  });
});
