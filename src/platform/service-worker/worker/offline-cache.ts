import { HTML_FRAME_PATH } from '../../html-frame/html-frame-path';
import { LAUNCH_CACHE, isObject } from '../service-worker-protocol';
import { BUILD } from './build-info';
import { worker } from './worker-scope';

/* A new build waits as a new worker until the user applies it; until then the running one keeps
 * serving its own build's files, so one page never mixes two builds. */

const SHELL_URL = '/';
const SHELL_CACHE = `app-shell-${BUILD.id}`;
const RUNTIME_CACHE = 'app-runtime';
const PRECACHED = new Set(BUILD.files);
/** Vary (Origin, Accept-Encoding) must not keep a module script from its cached copy. */
const MATCH = { ignoreVary: true } as const;

worker.addEventListener('install', (event) => {
  // A first install takes over at once; an update waits until the user chooses to apply it.
  event.waitUntil(precache());
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([worker.clients.claim(), dropOldCaches(), storeClassicScriptsAgain()]));
});

worker.addEventListener('message', (event) => {
  if (isObject(event.data) && event.data['type'] === 'skip-waiting') void worker.skipWaiting();
});

/** The shell and every file of this build, so the app opens without a network. */
async function precache(): Promise<void> {
  if (BUILD.files.length === 0) return;
  const cache = await worker.caches.open(SHELL_CACHE);
  await cache.addAll([SHELL_URL, ...BUILD.files]);
}

/** Chromium compiles the whole of a script stored while its worker installs and keeps that code
 * beside it, which every start then loads on the main thread (the entry's is over a megabyte).
 * Stored again once the worker is active, the entry keeps only the code its starts run. */
async function storeClassicScriptsAgain(): Promise<void> {
  const cache = await worker.caches.open(SHELL_CACHE);
  for (const path of BUILD.files.filter((file) => file.endsWith('.classic.js'))) {
    const stored = await cache.match(path, MATCH);
    if (stored) await cache.put(path, stored);
  }
}

async function dropOldCaches(): Promise<void> {
  const keep = new Set([SHELL_CACHE, RUNTIME_CACHE, LAUNCH_CACHE]);
  const names = await worker.caches.keys();
  await Promise.all(names.filter((name) => !keep.has(name)).map((name) => worker.caches.delete(name)));
}

async function fromBuild(path: string): Promise<Response | undefined> {
  const cache = await worker.caches.open(SHELL_CACHE);
  return cache.match(path, MATCH);
}

/** Files of this build, the page shell among them: the cache first, so a repeat start waits for no network. */
async function buildFile(request: Request, path: string): Promise<Response> {
  return (await fromBuild(path)) ?? fetch(request);
}

/** Other same-origin files (icons, pictures): the network first, the last copy when offline. */
async function otherFile(request: Request): Promise<Response> {
  try {
    const response = await fetch(request);
    if (response.ok) {
      const copy = response.clone();
      void worker.caches.open(RUNTIME_CACHE).then((cache) => cache.put(request, copy));
    }
    return response;
  } catch (error) {
    const cached = await worker.caches.match(request, MATCH);
    if (cached) return cached;
    throw error;
  }
}

worker.addEventListener('fetch', (event) => {
  if (BUILD.files.length === 0) return;
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || url.pathname.startsWith('/__') || url.pathname === HTML_FRAME_PATH) return;
  // Every app location is the one page shell.
  if (request.mode === 'navigate') event.respondWith(buildFile(request, SHELL_URL));
  else if (url.search === '' && PRECACHED.has(url.pathname)) event.respondWith(buildFile(request, url.pathname));
  else event.respondWith(otherFile(request));
});
