/*
 * Pins the texts around the steps of 1024, where the decimal is dropped, and past the last unit,
 * where 1024 ** 5 stays 1024 TB.
 */
import { FileSizeFormatter } from './FileSizeFormatter';

describe('FileSizeFormatter.format', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10239, '10.0 KB'],
    [10240, '10 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
    [1024 ** 4, '1.0 TB'],
    [1024 ** 5, '1024 TB'],
  ])('%i bytes', (bytes, text) => {
    expect(FileSizeFormatter.format(bytes)).toBe(text);
  });
});
