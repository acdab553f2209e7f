/*
 * Checks that an https address comes back unchanged, while http, script, data and relative
 * addresses, and a missing one, give null.
 */
import { describe, expect, it } from 'vitest';
import { browserSafeUrl } from './browser-url';

describe('browserSafeUrl', () => {
  it.each([
    ['https://pay.example/form?id=1', 'https://pay.example/form?id=1'],
    ['http://pay.example/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/relative', null],
    [undefined, null],
  ])('%s gives %s', (url, expected) => {
    expect(browserSafeUrl(url)).toBe(expected);
  });
});
