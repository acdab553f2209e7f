/*
 * Checks the Content-Security-Policy strings the build produces and how they get into a page.
 * Settings go through `contentSecurityPolicy`, `withPolicyMeta` writes the result into the HTML
 * with hashes of its inline code, and `headerPolicyOf` reads it back as the header form. The frame
 * document has a separate policy, compared here with the file under `public`. Most assertions pick
 * one directive out of the policy, so the order of directives does not matter to them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { HTML_FRAME_PATH as WORKER_FRAME_PATH } from '../src/platform/html-frame/html-frame-path';
import {
  contentSecurityPolicy,
  endpointOrigin,
  frameDocumentPolicy,
  HTML_FRAME_PATH,
  headerPolicyOf,
  pictureOrigins,
  withPolicyMeta,
  type PolicySettings,
} from './vite-security-headers';

/**
 * The baseline has both outside services off and an absolute endpoint; tests spread it and
 * override just what they examine.
 */
const SETTINGS: PolicySettings = { endpoint: 'https://api.shop.test/graphql', googleSignIn: false, push: false, styleHashes: [], scriptHashes: [] };

/**
 * Gives a directive's sources without its name, or undefined when it is absent. The space after
 * `name` stops a match on a longer name that begins the same way.
 */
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
    expect(directive(meta, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(directive(meta, 'form-action')).toEqual(["'self'", 'https:']);
    expect(directive(meta, 'frame-ancestors')).toBeUndefined();
    expect(directive(contentSecurityPolicy(SETTINGS, 'header'), 'frame-ancestors')).toEqual(["'none'"]);
  });

  it('lets a same-origin endpoint go with the app itself', () => {
    // A relative endpoint has no origin to add, so both lists stay at `'self'`.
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

describe('pictureOrigins', () => {
  // `' , '` splits into two blanks, which are dropped, so it counts as unset. Listed entries come
  // back as origins: the trailing slash goes and port 8443 stays.
  it.each([
    ['the endpoint\'s origin without the setting', undefined, ['https://api.shop.test']],
    ['the endpoint\'s origin for a blank setting', ' , ', ['https://api.shop.test']],
    ['the listed origins instead', 'https://cdn.shop.test, https://img.other.test:8443/', ['https://cdn.shop.test', 'https://img.other.test:8443']],
    ['an http origin on this machine', 'http://localhost:4100,http://127.0.0.1:9', ['http://localhost:4100', 'http://127.0.0.1:9']],
  ])('%s', (_, pictures, origins) => {
    expect(pictureOrigins({ endpoint: SETTINGS.endpoint, pictures })).toEqual(origins);
    expect(directive(contentSecurityPolicy({ ...SETTINGS, pictures }, 'meta'), 'img-src')).toEqual(["'self'", ...origins]);
  });

  // Some entries do not parse as a URL at all, such as `*` and `https:`. Others parse but break a
  // rule: plain http off this machine, a path, a query, a wildcard host, a user name. Both kinds
  // end in the same error, which names the setting.
  it.each(['http://cdn.shop.test', 'https://cdn.shop.test/pictures', 'https://cdn.shop.test?x=1', 'https:', '*', 'https://*.shop.test', 'data:', "'unsafe-inline'", 'https://cdn shop.test', 'https://u@cdn.shop.test'])(
    'refuses %j, failing the build',
    (pictures) => {
      expect(() => pictureOrigins({ endpoint: SETTINGS.endpoint, pictures })).toThrow(/VITE_PICTURE_ORIGINS/);
    },
  );
});

describe('frameDocumentPolicy', () => {
  it('is the policy the frame document carries, at the path the worker leaves alone', () => {
    const html = readFileSync(new URL(`../public${HTML_FRAME_PATH}`, import.meta.url), 'utf8');
    // The static file holds a written-out copy of the policy, so a change to `frameDocumentPolicy`
    // needs the same edit there, character for character.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${frameDocumentPolicy('meta')}" />`);
    expect(WORKER_FRAME_PATH).toBe(HTML_FRAME_PATH);
  });

  it('runs inline and https scripts and posts to https only, sandboxed and framed by the app alone', () => {
    const header = frameDocumentPolicy('header');
    expect(directive(header, 'script-src')).toEqual(["'unsafe-inline'", 'https:']);
    expect(directive(header, 'form-action')).toEqual(['https:']);
    // Without this token the sandboxed document gets an opaque origin, even though it is served
    // from the app's own.
    expect(directive(header, 'sandbox')).not.toContain('allow-same-origin');
    expect(directive(header, 'sandbox')).not.toContain('allow-top-navigation');
    expect(directive(header, 'frame-ancestors')).toEqual(["'self'"]);
    expect(directive(frameDocumentPolicy('meta'), 'sandbox')).toBeUndefined();
  });
});

describe('withPolicyMeta', () => {
  const page = (head: string) => `<!doctype html><html><head>\n<meta charset="UTF-8" />\n${head}</head><body></body></html>`;

  it('puts the policy first and allows each inline style by its hash, which the header form keeps', () => {
    const html = withPolicyMeta(page('<style>body{margin:0}</style><script type="module" src="/a.js"></script>'), SETTINGS);
    // The hash covers the exact text between the tags; one changed space would give another hash
    // and the browser would block the style.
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
    // The second script is not among `ownScripts`, so the whole page is refused rather than
    // written with a policy that blocks it.
    expect(() => withPolicyMeta(page(`<script>${own}</script><script>alert(1)</script>`), SETTINGS, [own])).toThrow();
  });

  it.each([
    ['an inline script', page('<script>alert(1)</script>')],
    ['an inline module script', page('<script type="module">import "/a.js"</script>')],
    ['no charset tag', '<html><head></head></html>'],
  ])('refuses a page with %s', (_, html) => {
    // No own scripts are passed, so the first two pages fail on their inline code. The third has
    // no script and fails later, for want of a charset tag to insert after.
    expect(() => withPolicyMeta(html, SETTINGS)).toThrow();
  });
});
