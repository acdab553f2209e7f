import { translationFilePath } from '../core/files/files-core';
import { FALLBACK_LOCALE, supportedStoredLocale } from '../core/locale/app-locale';
import { LOCALE_KEY } from '../core/locale/locale-preferences';
import { ASSETS_PATH, langFileName } from '../core/locale/translates-asset-loader';
import { localDatabaseName, readMirroredCollections } from '../database/mirror-read';
import { fetchAssetText } from '../platform/assets/assets-web';
import { inNativeShell, leaveEarlyReads } from '../platform/early/early-reads';
import { CACHE_PATH, DOCUMENTS_PATH, openFilesDatabase, readDirectories, readFileText } from '../platform/files/files-web';
import { storedPreference } from '../platform/preferences/stored-preference-web';
import { readOrCreateKey } from '../platform/secure-store/secure-store-web';

/*
 * The page's early script, run before the entry has arrived: it asks for what every start reads
 * first (the files with their directory list, the sealing key, the first frame's cache, the built-in
 * and downloaded texts of the language the last start chose), so the browser fetches and opens them while the entry is
 * read and run. The start still takes each answer at its own step, and only when it asks for the
 * same thing; the database's is taken once its directory is known to exist.
 */
if (!inNativeShell()) {
  leaveEarlyReads((factory) => {
    const db = openFilesDatabase();
    const language = (supportedStoredLocale(storedPreference(LOCALE_KEY)) ?? FALLBACK_LOCALE).languageCode;
    const texts = `${ASSETS_PATH}/${langFileName(language)}`;
    const downloaded = translationFilePath(DOCUMENTS_PATH, langFileName(language));
    const database = localDatabaseName(CACHE_PATH);
    return {
      files: { db, directories: readDirectories(db), file: { path: downloaded, text: readFileText(db, downloaded) } },
      sealingKey: readOrCreateKey(),
      localDatabase: { name: database, records: readMirroredCollections(factory, database) },
      texts: { path: texts, text: fetchAssetText(import.meta.env.BASE_URL, texts) },
    };
  });
}
