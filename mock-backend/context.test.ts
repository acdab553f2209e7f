/*
 * Pins which authorization headers yield a token: letter case and extra blanks are tolerated, a
 * missing or malformed value gives null.
 */
import { expect, it } from 'vitest';
import { bearerToken } from './context';

it.each([
  ['Bearer abc.def', 'abc.def'],
  ['bearer  abc', 'abc'],
  ['Bearer ', null],
  ['Bearer a b', null],
  ['Basic dXNlcjpwdw==', null],
  [undefined, null],
])('bearerToken(%j) is %j', (header, token) => {
  const headers = new Headers(header === undefined ? {} : { authorization: header });
  expect(bearerToken(headers)).toBe(token);
});
