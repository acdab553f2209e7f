import { translationFilePath } from '../core/files/files-core';
import { AUTH_TOKENS, TUTOR_COMPLETE } from '../core/storage/app-storage-keys';
import { TRUE } from '../core/storage/storage-core';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES, localeText } from '../core/locale/app-locale';
import { LOCALE_KEY } from '../core/locale/locale-preferences';
import { ASSETS_PATH, langFileName } from '../core/locale/translates-asset-loader';
import { localDatabaseName, readMirroredCollections } from '../database/mirror-read';
import { fetchAssetText } from '../platform/assets/assets-web';
import { inNativeShell, leaveEarlyReads, preloadModules, preloadPicture } from '../platform/early/early-reads';
import { CACHE_PATH, DOCUMENTS_PATH, openFilesDatabase, readDirectories, readFileText } from '../platform/files/files-web';
import { storedPreference } from '../platform/preferences/stored-preference-web';
import { readOrCreateKey } from '../platform/secure-store/secure-store-web';

/*
 * The page's early script, run before the entry has arrived: it asks for what every start reads
 * first (the files with their directory list, the sealing key, the first frame's cache, the
 * built-in and downloaded texts of the language the last start chose), so the browser fetches and
 * opens them while the entry is read and run. The start still takes each answer at its own step,
 * and only when it asks for the same thing; the database's is taken once its directory is known
 * to exist. The start's first screen is fetched and compiled from here too, instead of once the
 * entry has run.
 */
type EarlyScreen = 'auth' | 'tutorial' | 'home';

const signedIn = storedPreference(AUTH_TOKENS) !== null;
const atHome = location.pathname === import.meta.env.BASE_URL;

/** The screen a start opens on, as the entry will choose it: signed in, the home tab when the
 * visit opens on it and the files are on the device (over the network its code would share the
 * line with the entry, and the main screen's frame goes first, so it is asked for once the entry
 * has run; other locations draw their screen in the entry's own time); signed out, the sign-in screen, or the tutorial on a first run. */
function firstScreen(): EarlyScreen | null {
  if (signedIn) {
    const local = inNativeShell() || navigator.serviceWorker?.controller != null;
    return local && atHome ? 'home' : null;
  }
  return storedPreference(TUTOR_COMPLETE) === TRUE ? 'auth' : 'tutorial';
}

const screen = firstScreen();
if (import.meta.env.EARLY_SCREEN_FILES !== undefined) {
  const files = JSON.parse(import.meta.env.EARLY_SCREEN_FILES) as { readonly [S in EarlyScreen]: readonly string[] };
  if (screen !== null) preloadModules(files[screen]);
  // Over the network the home tab's code is asked for once the entry has run, all of it at once
  // instead of one import level after another.
  else if (signedIn && atHome) document.addEventListener('DOMContentLoaded', () => preloadModules(files.home), { once: true });
}
if (!inNativeShell()) {
  leaveEarlyReads((factory) => {
    const db = openFilesDatabase();
    // The app writes only supported locales; anything else starts in the fallback.
    const stored = storedPreference(LOCALE_KEY);
    const language = (SUPPORTED_LOCALES.find((locale) => localeText(locale) === stored) ?? FALLBACK_LOCALE).languageCode;
    const texts = `${ASSETS_PATH}/${langFileName(language)}`;
    const downloaded = translationFilePath(DOCUMENTS_PATH, langFileName(language));
    const database = localDatabaseName(CACHE_PATH);
    const records = readMirroredCollections(factory, database);
    // The home tab's first slide, from its cache: asked for now, not once the tab's code has come.
    if (signedIn && atHome) records.then((found) => preloadPicture(found.Slide[0]?.image?.medium), () => undefined);
    return {
      files: { db, directories: readDirectories(db), file: { path: downloaded, text: readFileText(db, downloaded) } },
      sealingKey: readOrCreateKey(),
      localDatabase: { name: database, records },
      texts: { path: texts, text: fetchAssetText(import.meta.env.BASE_URL, texts) },
    };
  });
}
