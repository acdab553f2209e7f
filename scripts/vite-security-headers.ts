import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Build settings the policy depends on: where the app talks to and which outside services it uses. */
export type PolicySettings = {
  /** `VITE_GRAPHQL_URL`: its origin serves the answers (and, unless `pictures` says otherwise, the pictures). */
  readonly endpoint: string | undefined;
  /** `VITE_PICTURE_ORIGINS`: comma-separated origins the pictures come from (a CDN); blank: the endpoint's. */
  readonly pictures?: string | undefined;
  /** Google sign-in on the web loads Google's own script and frame. */
  readonly googleSignIn: boolean;
  /** Web push registers the browser with the messaging service. */
  readonly push: boolean;
  /** Hashes ('sha256-…') of the page's inline styles. */
  readonly styleHashes: readonly string[];
  /** Hashes ('sha256-…') of the inline scripts the build itself put into the page. */
  readonly scriptHashes: readonly string[];
};

/** What the plugin is told; the hashes it works out from the built page. */
export type BuildPolicySettings = Omit<PolicySettings, 'styleHashes' | 'scriptHashes'>;

const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
/** The product video plays in the host's own embeddable player, its no-cookie one only. */
const PUSH_SERVICES = ['https://fcmregistrations.googleapis.com', 'https://firebaseinstallations.googleapis.com'];

/** The endpoint's origin when it is an absolute http(s) address; a same-origin path needs none. */
export function endpointOrigin(endpoint: string | undefined): string | null {
  if (endpoint === undefined || !/^https?:\/\//i.test(endpoint.trim())) return null;
  try {
    return new URL(endpoint.trim()).origin;
  } catch {
    return null;
  }
}

/** An origin a picture may come from: https (http on this machine only), scheme and host only. */
function pictureOrigin(entry: string): string {
  let url: URL | null = null;
  try {
    url = /\s/.test(entry) ? null : new URL(entry);
  } catch {
    url = null;
  }
  const local = url !== null && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  const scheme = url !== null && (url.protocol === 'https:' || (url.protocol === 'http:' && local));
  const bare = url !== null && /^([a-z\d-]+\.)*[a-z\d-]+$/i.test(url.hostname) && url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '' && !entry.endsWith('#') && !entry.endsWith('?');
  if (url === null || !scheme || !bare) throw new Error(`VITE_PICTURE_ORIGINS: "${entry}" is not an https origin (scheme and host only)`);
  return url.origin;
}

/** The origins besides the app's own that pictures load from: the setting's, else the endpoint's. */
export function pictureOrigins(settings: Pick<PolicySettings, 'endpoint' | 'pictures'>): string[] {
  const listed = (settings.pictures ?? '').split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  if (listed.length > 0) return [...new Set(listed.map(pictureOrigin))];
  const api = endpointOrigin(settings.endpoint);
  return api === null ? [] : [api];
}

/**
 * The release build's Content-Security-Policy. Scripts come from the app's own origin only
 * (Google's sign-in script joins them only when sign-in is configured), answers and images from
 * the app and the endpoint's origin; frames and form posts go to https only. A meta tag cannot
 * carry `frame-ancestors`; the header can.
 */
export function contentSecurityPolicy(settings: PolicySettings, delivery: 'meta' | 'header'): string {
  const api = endpointOrigin(settings.endpoint);
  const google = settings.googleSignIn;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...settings.scriptHashes.map((hash) => `'${hash}'`), ...(google ? [`${GOOGLE_SIGN_IN}client`] : [])]],
    ['style-src', ["'self'", ...settings.styleHashes.map((hash) => `'${hash}'`), ...(google ? [`${GOOGLE_SIGN_IN}style`] : [])]],
    ['img-src', ["'self'", ...pictureOrigins(settings)]],
    ['connect-src', ["'self'", ...(api ? [api] : []), ...(google ? [GOOGLE_SIGN_IN] : []), ...(settings.push ? PUSH_SERVICES : [])]],
    // The in-app browser frames any https page, and payment and card pages in the app's own
    // frame document (sandboxed, with its own policy); the video player and Google's sign-in
    // frame are https pages too.
    ['frame-src', ["'self'", 'https:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", 'https:']],
    ...(delivery === 'header' ? ([['frame-ancestors', ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Where the frame document of payment and card pages is served. */
export const HTML_FRAME_PATH = '/html-frame.html';

/**
 * The frame document's own policy: the page it writes (a payment form, the card page) runs its
 * inline scripts and https ones, loads and posts to https. The header also sandboxes it (an
 * opaque origin even when opened on its own, so it never runs with the app's origin) and lets
 * only the app frame it.
 */
export function frameDocumentPolicy(delivery: 'meta' | 'header'): string {
  const directives = [
    "default-src 'none'",
    "script-src 'unsafe-inline' https:",
    "style-src 'unsafe-inline' https:",
    'img-src https: data:',
    'font-src https: data:',
    'connect-src https:',
    'frame-src https:',
    'form-action https:',
    "base-uri 'none'",
    ...(delivery === 'header' ? ['sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox', "frame-ancestors 'self'"] : []),
  ];
  return directives.join('; ');
}

/** Headers the release build is served with (`vite preview` sends them; a deployment should too). */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

const META_PREFIX = '<meta http-equiv="Content-Security-Policy" content="';

/** The texts of the page's inline scripts (those without `src`), in page order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1] ?? '');
}

/** Writes the policy into the built page as its first meta tag after the charset, hashing the
 * inline styles as they stand after the build, and the inline scripts that are among `ownScripts`
 * (what the build itself wrote). Any other inline script fails the build. */
export function withPolicyMeta(html: string, settings: BuildPolicySettings, ownScripts: readonly string[] = []): string {
  const scripts = inlineScripts(html);
  const opened = html.match(/<script(?![^>]*\bsrc=)[^>]*>/gi)?.length ?? 0;
  if (opened !== scripts.length || scripts.some((script) => !ownScripts.includes(script))) {
    throw new Error('The page has an inline script, which the policy would block');
  }
  const scriptHashes = [...new Set(scripts)].map(sha256);
  const styleHashes = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => sha256(match[1] ?? ''));
  const meta = `${META_PREFIX}${contentSecurityPolicy({ ...settings, styleHashes, scriptHashes }, 'meta')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('The page has no charset meta tag to put the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The policy a built page carries, as a header: the meta tag's plus what only a header can say. */
export function headerPolicyOf(html: string): string | null {
  const start = html.indexOf(META_PREFIX);
  if (start < 0) return null;
  const end = html.indexOf('"', start + META_PREFIX.length);
  return `${html.slice(start + META_PREFIX.length, end)}; frame-ancestors 'none'`;
}

/** Where a build's source maps go: beside the served folder, never inside it. */
export function sourceMapDir(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}

/**
 * Release-build security: the policy in the page, the headers in `vite preview`, and the source
 * maps (built hidden, without a reference in the scripts) moved out of what is served.
 * The dev server stays without a policy, for its own inline tooling.
 */
export function securityHeadersBuild(settings: BuildPolicySettings & { readonly ownScripts?: () => readonly string[] }): Plugin {
  const { ownScripts = () => [], ...policy } = settings;
  let outDir = 'dist';
  let maps: [string, string | Uint8Array][] = [];
  return {
    name: 'security-headers-build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // With the other late steps, in the order the config lists them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        maps = [];
        for (const [name, entry] of Object.entries(bundle)) {
          if (!name.endsWith('.map') || entry.type !== 'asset') continue;
          maps.push([name, entry.source]);
          delete bundle[name];
        }
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string') page.source = withPolicyMeta(page.source, policy, ownScripts());
      },
    },
    async writeBundle() {
      const dir = sourceMapDir(outDir);
      await rm(dir, { recursive: true, force: true });
      for (const [name, source] of maps) {
        const path = join(dir, name);
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, source);
      }
    },
    configurePreviewServer(server) {
      let headers: Promise<Record<string, string> | null> | null = null;
      const frameHeaders = securityHeaders(frameDocumentPolicy('header'));
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split(/[?#]/)[0] === HTML_FRAME_PATH) {
          for (const [name, value] of Object.entries(frameHeaders)) response.setHeader(name, value);
          next();
          return;
        }
        headers ??= readFile(join(outDir, 'index.html'), 'utf8').then((html) => {
          const policy = headerPolicyOf(html);
          return policy === null ? null : securityHeaders(policy);
        });
        headers.then((values) => {
          if (values === null) throw new Error(`${outDir}/index.html has no Content-Security-Policy`);
          for (const [name, value] of Object.entries(values)) response.setHeader(name, value);
          next();
        }, next);
      });
    },
  };
}
