/*
 * Checks isPreviewableAttachment against a table of media types covering letter case, stray
 * blanks, parameters, a bare "image" without a slash, and null.
 */
import { isPreviewableAttachment } from './isPreviewableAttachment';

describe('isPreviewableAttachment', () => {
  it.each([
    ['image/png', true],
    ['IMAGE/JPEG ', true],
    ['image/png; name=a.png', true],
    ['application/pdf', true],
    ['application/pdf; name=a.pdf', false],
    ['text/plain', false],
    ['image', false],
    [null, false],
  ])('%s → %s', (type, expected) => {
    expect(isPreviewableAttachment(type)).toBe(expected);
  });
});
