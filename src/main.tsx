import './styles/theme.css';
// First, before the rest of the entry is evaluated.
import { platformStart } from './app/platform-start';
// The start waits for these three web plugins; in the entry they are not three more requests
// made one after another while the first frame waits.
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/device/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import { createRoot } from 'react-dom/client';
import { bootstrap } from './bootstrap';
import { appRegistry } from './app/app-provider';
import { Root } from './app/root';
import { StartupError } from './app/startup-error';
import { followShell } from './app/shell-navigation';
import { firstFrameSignal } from './app/first-frame';
import { appRouter } from './router/router';
import { firstScreens } from './router/route-screens';
import { HomeRoute } from './router/app-routes';
import { holdScreenLoads } from './router/lazy-screen';
import { AppStorage } from './core/storage/app-storage';
import type { StorageCore } from './core/storage/storage-core';
import type { SplashPort } from './platform/splash/splash-port';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const root = createRoot(container);

/** Fetches the code of the screen a start opens on while the start goes on, so it is not one more
 * request after the first render: the tutorial or the sign-in screen signed out, the home tab
 * when a signed-in start opens on it. `waited` says whether the first commit waits for it: always
 * signed out; for the home tab only when the files are on the device, since over the network its
 * code would hold back the main screen's frame. */
function preloadFirstScreen(storageCore: StorageCore, filesAreLocal: boolean): { readonly code: Promise<void>; readonly waited: boolean } {
  const storage = new AppStorage(storageCore);
  // Asked before the sealed set is opened; a set that then fails to open only loses the head start.
  const signedIn = storage.hasStoredTokens();
  if (signedIn && window.location.pathname !== new HomeRoute().location) return { code: Promise.resolve(), waited: true };
  const screen = signedIn ? firstScreens.home : storage.isTutorialsComplete() ? firstScreens.auth : firstScreens.tutorial;
  // A failed fetch is the screen's own lazy load to report.
  return { code: screen.preload().catch(() => undefined), waited: !signedIn || filesAreLocal };
}

async function start(): Promise<void> {
  const firstFrame = firstFrameSignal();
  const navigator = appRouter();
  let splash: SplashPort | null = null;
  try {
    const platform = await platformStart;
    splash = platform.splash;
    // The shell's launch screen covers the start until the first frame has been drawn.
    void firstFrame.drawn.then(() => platform.splash.hide());
    followShell(platform.appShell, navigator);
    // Installable and usable offline in a browser (the shell carries its own files); after the first frame.
    void firstFrame.drawn.then(() => platform.appUpdate.start());
    const registry = appRegistry(platform);
    let firstScreen: { readonly code: Promise<void>; readonly waited: boolean } = { code: Promise.resolve(), waited: true };
    const tree = await bootstrap(
      platform,
      (services) => {
        if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./test-hooks').then(({ installTestHooks }) => installTestHooks(services));
        return (
          <Root services={services} navigator={navigator} appUpdate={platform.appUpdate} registry={registry} onCommitted={firstFrame.committed} />
        );
      },
      {
        firstFrame: firstFrame.drawn,
        onStoreReady: (storageCore) => {
          firstScreen = preloadFirstScreen(storageCore, platform.appUpdate.filesAreLocal());
        },
      },
    );
    if (firstScreen.waited) await firstScreen.code;
    else firstFrame.drawsLater(firstScreen.code);
    // Code the first screen does not draw with (other tabs, later sections) waits for its frame.
    holdScreenLoads(firstFrame.drawn);
    root.render(tree);
  } catch (error: unknown) {
    root.render(<StartupError error={error} onRetry={() => window.location.reload()} />);
    const shown = splash;
    if (shown !== null) requestAnimationFrame(() => void shown.hide());
  }
}

void start();
