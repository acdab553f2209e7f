// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryFake } from '../../platform/history/history-fake';
import { LauncherFake } from '../../platform/launcher/launcher-fake';
import { AppNavigator } from '../../router/app-navigator';
import { NavigatorContext } from '../../router/navigator-context';
import { LauncherProvider, SafeHtml } from './safe-html';
import { enforceAllowList, sanitizeHtml, SHOWN_HTML_CHARS } from './sanitize-html';

afterEach(cleanup);

// The allow-list pass is what holds in every DOM; the sanitiser before it is checked in the browser.
describe('enforceAllowList', () => {
  it.each([
    ['a script', '<p>Fresh</p><script>window.ran = 1</script>', '<p>Fresh</p>'],
    ['an event attribute', '<img src="https://cdn.test/a.png" onerror="window.ran = 1">', '<img src="https://cdn.test/a.png">'],
    ['a javascript: link', '<a href="javascript:window.ran = 1">tap</a>', '<a rel="noopener noreferrer">tap</a>'],
    ['a data: link and picture', '<a href="data:text/html,<b>x</b>">d</a><img src="data:image/png;base64,AAAA">', '<a rel="noopener noreferrer">d</a><img>'],
    ['a protocol-relative link', '<a href="//evil.test/x">x</a><a href="/\\evil.test">y</a>', '<a rel="noopener noreferrer">x</a><a rel="noopener noreferrer">y</a>'],
    ['style, class and id', '<p style="position:fixed" class="app-bar" id="root">t</p><style>p{}</style>', '<p>t</p>'],
    ['an app path with a tab, a line feed or a space that reads as another host', '<a href="/&#9;/other.example/x">t</a><a href="/&#10;/other.example/y">n</a><img src="/&#10;/other.example/p.png"><img src="/ /other.example/q.png">', '<a rel="noopener noreferrer">t</a><a rel="noopener noreferrer">n</a><img><img>'],
    ['a control character or white space inside a web address', '<a href="https://shop.test/a&#13;b">r</a><img src="https://cdn.test/a&#1;.png"><a href="https://shop.test/a b">s</a>', '<a rel="noopener noreferrer">r</a><img><a rel="noopener noreferrer">s</a>'],
    ['a user name before the host', '<a href="https://shop.test@other.example/">u</a>', '<a rel="noopener noreferrer">u</a>'],
    ['frames, forms and SVG', 'ok<iframe src="https://x.test"></iframe><form><input></form><svg><script>1</script></svg>', 'ok'],
  ])('removes %s', (_name, html, expected) => {
    expect(enforceAllowList(html)).toBe(expected);
  });

  it('writes an app path as resolved on the app\'s origin', () => {
    expect(enforceAllowList('<a href="/a/../faq?x=1">f</a><img src="/assets/../p.png">')).toBe('<a href="/faq?x=1" rel="noopener noreferrer">f</a><img src="/p.png">');
  });

  it('keeps text markup, tables, web pictures and links', () => {
    const html = '<h2>Sizes</h2><ul><li><b>1</b> kg</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table><a href="https://shop.test/a" title="A">a</a><a href="/products/1">p</a>';
    expect(enforceAllowList(html)).toBe(
      '<h2>Sizes</h2><ul><li><b>1</b> kg</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table><a href="https://shop.test/a" title="A" rel="noopener noreferrer">a</a><a href="/products/1" rel="noopener noreferrer">p</a>',
    );
  });
});

describe('sanitizeHtml', () => {
  it('lets no script, handler, style or unsafe address through', () => {
    const html = sanitizeHtml(
      '<p onclick="x()">a<script>x()</script><img src="javascript:x()" onerror="x()"><a href="data:text/html,x" style="color:red">b</a><iframe src="https://x.test"></iframe></p>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|data:|style|iframe/);
    expect(html).toContain('a');
    expect(html).toContain('b');
  });
});

function renderHtml(html: string) {
  const navigator = new AppNavigator({ history: new HistoryFake() });
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const launcher = new LauncherFake();
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <LauncherProvider launcher={launcher}>
        <SafeHtml html={html} />
      </LauncherProvider>
    </NavigatorContext.Provider>,
  );
  const link = (name: string) => view.getByText(name);
  return { view, push, launcher, link };
}

describe('SafeHtml', () => {
  it('follows an app path through the navigator and opens a web address outside the app', () => {
    const { push, launcher, link } = renderHtml('<p><a href="/faq">FAQ</a> <a href="https://shop.test/terms"><b>Terms</b></a></p>');
    act(() => void fireEvent.click(link('FAQ')));
    act(() => void fireEvent.click(link('Terms')));
    expect(push.mock.calls).toEqual([['/faq']]);
    expect(launcher.opened).toEqual(['https://shop.test/terms']);
  });

  it('the browser never follows a link itself; one left without an address does nothing', () => {
    const { push, launcher, link } = renderHtml('<a href="javascript:void 0">bad</a><a href="/faq">FAQ</a><a href="https://shop.test">web</a>');
    fireEvent.click(link('bad'));
    // fireEvent answers false when the default action was prevented.
    expect([fireEvent.click(link('FAQ')), fireEvent.click(link('web')), fireEvent(link('web'), new MouseEvent('auxclick', { bubbles: true, cancelable: true }))]).toEqual([false, false, false]);
    expect(push.mock.calls).toEqual([['/faq']]);
    expect(launcher.opened).toEqual(['https://shop.test/']);
  });

  it.each([
    ['at the cap, whole and without a note', SHOWN_HTML_CHARS, SHOWN_HTML_CHARS, 0],
    ['over it, cut there with a note', SHOWN_HTML_CHARS * 3, SHOWN_HTML_CHARS, 1],
  ])('shows a long text %s', (_name, length, shownLength, notes) => {
    const paragraph = '<p>Соус і сироп.</p>';
    const { view } = renderHtml(paragraph.repeat(Math.ceil(length / paragraph.length)).slice(0, length));
    const html = view.container.querySelector('div');
    expect(html?.innerHTML.length ?? 0).toBeLessThanOrEqual(shownLength + 16);
    expect(html?.innerHTML.length ?? 0).toBeGreaterThan(shownLength * 0.9);
    expect(view.queryAllByRole('note')).toHaveLength(notes);
  });

  it('runs none of the markup: no script, no handler', async () => {
    const ran = vi.fn();
    (globalThis as { ranByMarkup?: () => void }).ranByMarkup = ran;
    const { view } = renderHtml('<img src="/missing.png" onerror="globalThis.ranByMarkup()"><script>globalThis.ranByMarkup()</script><a href="#" onclick="globalThis.ranByMarkup()">x</a>');
    fireEvent.click(view.getByText('x'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.container.querySelector('script, [onerror], [onclick]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});
