import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, endpointOrigin, headerPolicyOf, withPolicyMeta, type PolicySettings } from './vite-security-headers';

const SETTINGS: PolicySettings = { endpoint: 'https://api.shop.test/graphql', googleSignIn: false, push: false, styleHashes: [], scriptHashes: [] };

function directive(policy: string, name: string): string[] | undefined {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1);
}

describe('endpointOrigin', () => {
  it.each([
    ['https://api.shop.test/graphql', 'https://api.shop.test'],
    [' http://localhost:4100/graphql ', 'http://localhost:4100'],
    ['/graphql', null],
    [undefined, null],
    ['javascript:alert(1)//https://x', null],
    ['https://exa mple.com/graphql', null],
  ])('%j gives %j', (endpoint, origin) => {
    expect(endpointOrigin(endpoint)).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  it('keeps scripts to the app and frames and form posts to https, and adds frame-ancestors only to the header', () => {
    const meta = contentSecurityPolicy(SETTINGS, 'meta');
    expect(directive(meta, 'script-src')).toEqual(["'self'"]);
    expect(directive(meta, 'frame-src')).toEqual(['https:']);
    expect(directive(meta, 'form-action')).toEqual(["'self'", 'https:']);
    expect(directive(meta, 'frame-ancestors')).toBeUndefined();
    expect(directive(contentSecurityPolicy(SETTINGS, 'header'), 'frame-ancestors')).toEqual(["'none'"]);
  });

  it('lets a same-origin endpoint go with the app itself', () => {
    const policy = contentSecurityPolicy({ ...SETTINGS, endpoint: '/graphql' }, 'meta');
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'"]);
  });

  it.each([
    ['Google sign-in', { googleSignIn: true }, 'script-src', 'https://accounts.google.com/gsi/client'],
    ['web push', { push: true }, 'connect-src', 'https://fcmregistrations.googleapis.com'],
  ])('opens %s its own hosts only when it is configured (%j: %s)', (_, enabled, name, source) => {
    expect(directive(contentSecurityPolicy({ ...SETTINGS, ...enabled }, 'meta'), name)).toContain(source);
    expect(directive(contentSecurityPolicy(SETTINGS, 'meta'), name)).not.toContain(source);
  });
});

describe('withPolicyMeta', () => {
  const page = (head: string) => `<!doctype html><html><head>\n<meta charset="UTF-8" />\n${head}</head><body></body></html>`;

  it('puts the policy first and allows each inline style by its hash, which the header form keeps', () => {
    const html = withPolicyMeta(page('<style>body{margin:0}</style><script type="module" src="/a.js"></script>'), SETTINGS);
    const hash = createHash('sha256').update('body{margin:0}').digest('base64');
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    const header = headerPolicyOf(html) ?? '';
    expect(directive(header, 'style-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directive(header, 'frame-ancestors')).toEqual(["'none'"]);
  });

  it('allows the inline script the build wrote by its hash, and no other beside it', () => {
    const own = 'start()';
    const html = withPolicyMeta(page(`<script>${own}</script><script defer src="/a.js"></script>`), SETTINGS, [own]);
    const hash = createHash('sha256').update(own).digest('base64');
    expect(directive(headerPolicyOf(html) ?? '', 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(() => withPolicyMeta(page(`<script>${own}</script><script>alert(1)</script>`), SETTINGS, [own])).toThrow();
  });

  it.each([
    ['an inline script', page('<script>alert(1)</script>')],
    ['an inline module script', page('<script type="module">import "/a.js"</script>')],
    ['no charset tag', '<html><head></head></html>'],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withPolicyMeta(html, SETTINGS)).toThrow();
  });
});
