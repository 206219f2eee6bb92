/*
 * Checks the offsets at which a signature block is inserted, found again for removal, and kept
 * apart from the words above it, all on raw document text that ends with a line feed.
 */
import { signatureToInsert, signatureToRemove, writingEndBeforeSignature } from './signatureEdits';

describe('signature placement', () => {
  it.each([
    ['an empty document: before its line feed', '\n', { index: 0 }],
    ['a body without markers: before the final line feed', 'Hi there\n', { index: 8 }],
    ['two characters before a quote header', 'Hi\n\nOn 2026-01-02, Ann wrote:\n', { index: 2 }],
    ['at 0 for a marker at 1 or 2', '\n\nOn 2026-01-02, Ann wrote:\n', { index: 0 }],
    ['before a forward header', 'x\n\n---------- Forwarded message\n', { index: 1 }],
    ['not for a marker at 0', 'On time\n', { index: 7 }],
  ])('%s', (_case, text, { index }) => {
    // In 'Hi\n\nOn …' the marker is at 4, so the block goes in at 2; a marker at 0 is passed over,
    // and 'On time\n' (8 characters) gives 7.
    expect(signatureToInsert(text, 'Ann')).toEqual({ index, text: '\n\n-- \nAnn\n' });
  });

  it('inserts nothing for an empty signature', () => {
    expect(signatureToInsert('Hi\n', '')).toBeNull();
  });

  it('finds the previous block at its first occurrence', () => {
    const text = 'Hi\n\n-- \nAnn\n\n-- \nAnn\n';
    // The block searched for starts with one line feed, so the match is at 3, not 2, and its
    // length is 1 + 3 + 1 + 3 = 8.
    expect(signatureToRemove(text, 'Ann')).toEqual({ index: 3, length: 8 });
    expect(signatureToRemove('Hi\n', 'Ann')).toBeNull();
    expect(signatureToRemove(text, '')).toBeNull();
  });
});

describe('writingEndBeforeSignature', () => {
  it.each([
    ['an empty body with its signature', '\n\n-- \nAda\n', 'Ada', 0],
    ['words above the signature', 'Hello\n\n-- \nAda\n', 'Ada', 5],
    ['a signature at the very start', '\n-- \nAda\n', 'Ada', 0],
    ['no signature in the body', 'Hello\n', 'Ada', null],
    ['an identity without signature', 'Hello\n\n-- \nAda\n', '', null],
  ])('%s', (_case, text, signature, end) => {
    // In 'Hello\n\n-- \nAda\n' the block is at 6 and the line feed before it is left out as well,
    // giving 5; at the very start there is none to leave out.
    expect(writingEndBeforeSignature(text, signature)).toBe(end);
  });
});
