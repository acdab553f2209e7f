import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { APP_ID } from './capacitor.config.ts';
import { readFirebaseSettings } from './src/platform/push/firebase-settings.ts';
import { securityHeadersBuild } from './scripts/vite-security-headers.ts';
import { serviceWorkerBuild } from './scripts/vite-service-worker.ts';
import { classicEntryBuild } from './scripts/vite-classic-entry.ts';
import { earlyScriptBuild } from './scripts/vite-early-script.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const earlyScript = earlyScriptBuild({
    auth: 'src/views/auth/auth-view.tsx',
    tutorial: 'src/views/tutorial/tutorial-view.tsx',
    home: 'src/views/home/home-view.tsx',
  });
  return {
    plugins: [
      react(),
      // Before the two below: they read the page, the file list and the maps it changes.
      classicEntryBuild(),
      earlyScript,
      // The policy goes into the page before the worker's build id hashes it.
      securityHeadersBuild({
        endpoint: env['VITE_GRAPHQL_URL'],
        pictures: env['VITE_PICTURE_ORIGINS'],
        googleSignIn: (env['VITE_GOOGLE_CLIENT_ID'] ?? '').trim() !== '',
        push: 'settings' in readFirebaseSettings(env),
        ownScripts: () => [earlyScript.script()].filter((script) => script !== null),
      }),
      serviceWorkerBuild({ testHooks: env['VITE_TEST_HOOKS'] === '1' }),
    ],
    define: {
      __APP_PACKAGE__: JSON.stringify(APP_ID),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env['APP_BUILD_NUMBER'] ?? '1'),
    },
    // rxjs's ES2015 build: classes as they are, without the tslib helpers of its ES5 build.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    worker: { format: 'es' },
    server: { port: Number(process.env['APP_PORT'] ?? 5173), strictPort: false },
    preview: { port: Number(process.env['APP_PORT'] ?? 4173), strictPort: true },
    // Hidden maps, moved beside the served folder: for reading a report, never for the browser.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      modulePreload: {
        // Every browser the app supports (and the shell's web view) knows modulepreload.
        polyfill: false,
        // The entry lists no module's imports: the first screens (the home tab, the tutorial, the
        // sign-in screen) are preloaded, imports and all, by the page's early script. Later
        // screens load their imports as they go, from the service worker's cache once the app has
        // been opened.
        resolveDependencies: (_filename, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
  };
});
