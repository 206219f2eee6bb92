import { decryptionBoundFrom } from './decryptionBound';

describe('decryptionBoundFrom', () => {
  it.each([
    [undefined, 67108864],
    ['', 67108864],
    ['1048576', 1048576],
    ['-5', 67108864],
    ['1.5', 67108864],
    ['lots', 67108864],
  ])('reads the setting %j as %d bytes', (setting, bytes) => {
    expect(decryptionBoundFrom(setting)).toBe(bytes);
  });
});
