import { describe, expect, it } from 'vitest';
import { frameableUrl, linkDestination } from './link-destination';
import { safeHttpUrl } from './safe-url';

const ORIGIN = 'https://shop.test';
const app = (location: string) => ({ kind: 'app', location });
const web = (url: string, secure = true) => ({ kind: 'web', url, secure });

describe('linkDestination', () => {
  it.each([
    // app paths, resolved against the app's origin
    ['/faq', app('/faq')],
    ['/products/1?is-unclear=true', app('/products/1?is-unclear=true')],
    ['/a/../faq#top', app('/faq#top')],
    [' /faq\n', app('/faq')],
    // web addresses
    ['https://shop.test/a', web('https://shop.test/a')],
    ['HTTPS://Other.Example/x?y=1', web('https://other.example/x?y=1')],
    ['http://shop.test', web('http://shop.test/', false)],
    // another host through the path: browsers drop tabs and line feeds, and read "\" as "/"
    ['//evil.test', null],
    ['/\\evil.test', null],
    ['/\t/evil.test/x', null],
    ['/\n/evil.test/p.png', null],
    ['/\r/evil.test', null],
    ['/\u0000/evil.test', null],
    ['/\u007f/evil.test', null],
    ['/ /evil.test', null],
    ['/\u00a0/evil.test', null],
    ['/\u2028/evil.test', null],
    ['/\ufeff/evil.test', null],
    ['https://shop.test/a b', null],
    ['https://shop\t.test/', null],
    ['java\nscript:alert(1)', null],
    // a user before the host hides the real host
    ['https://shop.test@evil.test/', null],
    ['https://user:pass@evil.test/', null],
    ['user@host', null],
    ['user@host.test/path', null],
    // relative without a leading "/" and every other scheme
    ['products/1', null],
    ['./faq', null],
    ['?q=1', null],
    ['#top', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://shop.test/1', null],
    ['file:///etc/passwd', null],
    ['ftp://files.example/x', null],
    ['mailto:a@b.c', null],
    ['tel:+380441234567', null],
    ['sms:+380441234567', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['about:blank', null],
    ['chrome://settings', null],
    ['ws://shop.test/socket', null],
    ['not a url', null],
  ])('%j → %j', (text, expected) => {
    expect(linkDestination(text, ORIGIN)).toEqual(expected);
  });

  it('keeps an app path on the app\'s own origin, whatever that is', () => {
    expect(linkDestination('/faq', 'http://localhost:4173')).toEqual(app('/faq'));
    expect(linkDestination('//localhost:4173/faq', 'http://localhost:4173')).toBeNull();
  });
});

describe('the outside and framed forms', () => {
  it.each([
    ['https://pay.example/form?id=1', 'https://pay.example/form?id=1', 'https://pay.example/form?id=1'],
    ['http://pay.example/', 'http://pay.example/', null],
    ['/relative', null, null],
    ['javascript:alert(1)', null, null],
    ['https://pay.example@evil.test/', null, null],
  ])('%s opens outside as %s and framed as %s', (text, outside, framed) => {
    expect(safeHttpUrl(text)).toBe(outside);
    expect(frameableUrl(text)).toBe(framed);
  });
});
