import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Build settings the policy depends on: where the app talks to and which outside services it uses. */
export type PolicySettings = {
  /** `VITE_GRAPHQL_URL`: its origin serves the answers and the catalogue's images. */
  readonly endpoint: string | undefined;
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
    ['img-src', ["'self'", ...(api ? [api] : [])]],
    ['connect-src', ["'self'", ...(api ? [api] : []), ...(google ? [GOOGLE_SIGN_IN] : []), ...(settings.push ? PUSH_SERVICES : [])]],
    // The in-app browser frames any https page (its HTML forms come as srcdoc, which this
    // directive doesn't govern); the video player and Google's sign-in frame are https pages too.
    ['frame-src', ['https:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // A payment form shown as srcdoc inherits this policy and posts to its payment provider.
    ['form-action', ["'self'", 'https:']],
    ...(delivery === 'header' ? ([['frame-ancestors', ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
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
      server.middlewares.use((_request, response, next) => {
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
