/*
 * Checks the unit and rounding edges of `fileSizeText`.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText } from './file-size-text';

describe('fileSizeText', () => {
  // 1048575 is one byte short of 1 MB; the unit is chosen before rounding, hence 1024.0 KB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1024 ** 3, '1.0 GB'],
    [1024 ** 4, '1024.0 GB'],
  ])('%i bytes read %s', (length, text) => {
    expect(fileSizeText(length)).toBe(text);
  });
});
