/*
 * Drives the translation refresh end to end on a `FakeDevice`, whose server answers are set for
 * each locale with `serve`. `synced` returns a device that has been through a first start, and
 * `restart` starts a device with a reload recorder attached. Files and stored hashes stay with the
 * device while each start gives another engine, which is how a test sees what the next start
 * finds. `init` does not wait for the refresh, so both helpers await `translationsRefresh` before
 * anything is checked. The second group calls the asset loader without `init`, so no refresh
 * interferes with what it reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/logger';
import { EN_GB, RU_RU, UK_UA } from './app-locale';
import { BUILT_IN, FakeDevice } from './locale-test-kit';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

function serve(device: FakeDevice, locale: string, hash: string | null | Error, texts: Record<string, string> | Error) {
  device.server.set(locale, { hash, texts });
}

/** A device that has already downloaded hashes h1 for all three locales. */
async function synced(): Promise<FakeDevice> {
  // No wrapper is attached during this start, so its downloads are saved without a reload and
  // tests count only the reloads of their own `restart`.
  const device = new FakeDevice();
  serve(device, 'uk_UA', 'uk1', { common_hello: 'Вітаю' });
  serve(device, 'ru_RU', 'ru1', { common_hello: 'Здравствуйте' });
  serve(device, 'en_GB', 'en1', { common_hello: 'Hi' });
  const { engine } = await device.start();
  await engine.init();
  // The refresh is still running when `init` returns; without this wait the files and hashes might
  // not be there yet.
  await engine.translationsRefresh;
  return device;
}

async function restart(device: FakeDevice, reloads: string[] = []) {
  const started = await device.start();
  // Attached before `init`, because the refresh looks for the wrapper once, after its last file is
  // saved.
  started.engine.attachWrapper(() => {
    reloads.push('reload');
    return Promise.resolve();
  });
  await started.engine.init();
  await started.engine.translationsRefresh;
  return started;
}

describe('translation refresh', () => {
  it('first start: three hash queries, three downloads, three files and hashes, one reload', async () => {
    const device = new FakeDevice();
    serve(device, 'uk_UA', 'uk1', { common_hello: 'Вітаю', server_only: 'Новий' });
    serve(device, 'ru_RU', 'ru1', { common_hello: 'Здравствуйте' });
    serve(device, 'en_GB', 'en1', { common_hello: 'Hi' });
    const reloads: string[] = [];
    const { engine, storage } = await restart(device, reloads);
    // The order is that of the engine's supported locales, which are handled one at a time.
    expect(engine.hashQueries).toEqual(['uk_UA', 'ru_RU', 'en_GB']);
    expect(engine.downloads).toEqual(['uk_UA', 'ru_RU', 'en_GB']);
    expect(device.downloaded('uk')).toEqual({ common_hello: 'Вітаю', server_only: 'Новий' });
    expect(['uk_UA', 'ru_RU', 'en_GB'].map((l) => storage.getString(`hash_${l}`))).toEqual(['uk1', 'ru1', 'en1']);
    // One reload for three locales: the wrapper is called after the save loop, not inside it.
    expect(reloads).toEqual(['reload']);
  });

  it('next start with unchanged hashes: three hash queries, no download, no write, no reload', async () => {
    const device = await synced();
    // A copy, since comparing the live map with itself would pass whatever the restart wrote.
    const before = new Map(device.files.files);
    const reloads: string[] = [];
    const { engine } = await restart(device, reloads);
    expect(engine.hashQueries).toHaveLength(3);
    expect(engine.downloads).toEqual([]);
    expect(device.files.files).toEqual(before);
    expect(reloads).toEqual([]);
  });

  it('only the Russian hash changed: one download, only ru.json rewritten, one reload', async () => {
    const device = await synced();
    const uk = device.files.files.get('/documents/assets/lang/uk.json');
    serve(device, 'ru_RU', 'ru2', { common_hello: 'Добрый день' });
    const reloads: string[] = [];
    const { engine, storage } = await restart(device, reloads);
    // The stored "ru1" differs from the served "ru2", while "uk1" and "en1" still match and end
    // their locales before a download.
    expect(engine.downloads).toEqual(['ru_RU']);
    expect(device.downloaded('ru')).toEqual({ common_hello: 'Добрый день' });
    expect(device.files.files.get('/documents/assets/lang/uk.json')).toBe(uk);
    expect(device.downloaded('en')).toEqual({ common_hello: 'Hi' });
    expect(storage.getString('hash_ru_RU')).toBe('ru2');
    expect(reloads).toEqual(['reload']);
  });

  it.each([
    ['an empty download', {}],
    ['a failed download', new Error('offline')],
  ])('%s changes neither the file nor the stored hash', async (_case, texts) => {
    // The two cases stop at different points: a failed download gives null in
    // `validateAndFetchTranslate`, an empty one is dropped by the size check in
    // `fetchFreshTranslates`. Because "ru1" stays stored, "ru2" still counts as changed at the
    // next start.
    const device = await synced();
    serve(device, 'ru_RU', 'ru2', texts);
    const reloads: string[] = [];
    const { storage } = await restart(device, reloads);
    expect(storage.getString('hash_ru_RU')).toBe('ru1');
    expect(device.downloaded('ru')).toEqual({ common_hello: 'Здравствуйте' });
    expect(reloads).toEqual([]);
  });

  it('a failed hash query downloads again where a hash is stored, and forgets that hash', async () => {
    const device = await synced();
    serve(device, 'en_GB', new Error('offline'), { common_hello: 'Hey' });
    const { engine, storage } = await restart(device);
    // The failed query counts as a null hash, and null differs from the stored "en1", so the texts
    // are fetched. With no hash stored, null would equal null and the locale would be skipped.
    expect(engine.downloads).toEqual(['en_GB']);
    // The null hash is saved along with the new file, so the next hash the server does give counts
    // as changed.
    expect(storage.getString('hash_en_GB')).toBeNull();
    expect(device.downloaded('en')).toEqual({ common_hello: 'Hey' });
  });

  it('stores no hash for a file it could not write, so the next start downloads it again', async () => {
    const device = new FakeDevice();
    serve(device, 'uk_UA', 'uk1', { common_hello: 'Вітаю' });
    serve(device, 'ru_RU', 'ru1', { common_hello: 'Здравствуйте' });
    const write = device.files.writeText.bind(device.files);
    // Only the Russian write fails; other paths go through to the bound original. Ukrainian comes
    // first in the order, so its file and hash are already saved when the refresh breaks off.
    device.files.writeText = (path, text) =>
      path.endsWith('/ru.json') ? Promise.reject(new Error('disk full')) : write(path, text);
    const reloads: string[] = [];
    const { storage } = await restart(device, reloads);
    expect(storage.getString('hash_uk_UA')).toBe('uk1');
    expect(storage.getString('hash_ru_RU')).toBeNull();
    // The rejected write leaves `fetchFreshTranslates` before its reload call, so even the saved
    // Ukrainian texts are not reloaded in this run.
    expect(reloads).toEqual([]);
    expect(logs.messages('LocaleEngine')).toEqual(['Translations refresh failed']);
  });
});

describe('FreshTranslatesAssetLoader', () => {
  it('overlays the downloaded texts key by key on the built-in ones', async () => {
    const device = await synced();
    const { engine } = await device.start();
    // Keys the download lacks keep their built-in text; `common_hello` is in both, and the
    // downloaded one wins.
    expect(await engine.assetLoader.load('assets/lang', { languageCode: 'uk' })).toEqual({
      ...BUILT_IN['uk'],
      common_hello: 'Вітаю',
    });
  });

  it.each([['not json {'], ['["a list"]'], ['{"common_hello": 5}']])(
    'deletes a downloaded file that does not read as texts (%s), forgets its hash and gives the built-in texts',
    async (content) => {
      // The contents fail in three ways: no JSON at all, JSON that is not an object of keys, and
      // an object with a value that is not a string.
      const device = await synced();
      device.files.files.set('/documents/assets/lang/ru.json', content);
      const { engine, storage } = await device.start();
      expect(await engine.assetLoader.loadTranslates(RU_RU)).toEqual(BUILT_IN['ru']);
      expect(device.files.files.has('/documents/assets/lang/ru.json')).toBe(false);
      // Were "ru1" kept, it would match the server's hash at the next refresh and the deleted file
      // would not be downloaded again.
      expect(storage.getString('hash_ru_RU')).toBeNull();
      // Only locales with the broken file's language code lose their hash.
      expect(storage.getString('hash_uk_UA')).toBe('uk1');
    },
  );

  it('fails when the built-in file is missing', async () => {
    const device = new FakeDevice();
    device.assets.assets.delete('assets/lang/en.json');
    const { engine } = await device.start();
    await expect(engine.assetLoader.loadTranslates(EN_GB)).rejects.toThrow(/assets\/lang\/en\.json/);
    // The file name comes from the language code alone; the country plays no part.
    expect(engine.assetLoader.provideLangPath(UK_UA, 'assets/lang')).toBe('assets/lang/uk.json');
  });
});
