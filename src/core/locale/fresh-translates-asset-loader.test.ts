/*
 * Tests how downloaded texts are laid over the built-in ones. The first test holds the built-in
 * texts back by a promise it releases itself, which shows that the two reads overlap. The second
 * feeds in keys named like prototype members and checks that they end up as plain entries.
 */
import { describe, expect, it } from 'vitest';
import { FilesFake } from '../../platform/files/files-fake';
import type { AssetsPort } from '../../platform/assets/assets-port';
import { FilesCore } from '../files/files-core';
import { UK_UA } from './app-locale';
import { FreshTranslatesAssetLoader } from './fresh-translates-asset-loader';

/** Built-in texts that arrive only when the test lets them. */
class HeldAssets implements AssetsPort {
  private release = (_text: string) => undefined as void;
  /**
   * Must stay above `requested`: that promise's executor runs during field set-up, and a later
   * initializer would overwrite the real resolver with this no-op.
   */
  private resolveRequested = () => undefined as void;
  readonly requested = new Promise<void>((resolve) => {
    this.resolveRequested = resolve;
  });
  readText(): Promise<string> {
    this.resolveRequested();
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
  arrive(texts: Record<string, string>): void {
    this.release(JSON.stringify(texts));
  }
}

describe('FreshTranslatesAssetLoader', () => {
  it('reads the downloaded file while the built-in texts are still coming, then lays it over them', async () => {
    const files = new FilesFake();
    const filesCore = await new FilesCore(files).initialize();
    const path = `${filesCore.documentsPath}/assets/lang/uk.json`;
    files.files.set(path, JSON.stringify({ common_hello: 'Привіт з сервера' }));
    const reads: string[] = [];
    // Bound because the replacement below calls it without `files` in front.
    const readText = files.readText.bind(files);
    files.readText = (at: string) => {
      reads.push(at);
      return readText(at);
    };
    const assets = new HeldAssets();
    const loader = new FreshTranslatesAssetLoader(filesCore, assets, () => Promise.resolve());

    const loading = loader.loadTranslates(UK_UA);
    await assets.requested;
    // A zero timer lets the pending promise steps run first, so the file read is recorded while
    // the built-in texts are still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toEqual([path]);
    assets.arrive({ common_hello: 'Вітаю', common_cancel: 'Скасувати' });
    expect(await loading).toEqual({ common_hello: 'Привіт з сервера', common_cancel: 'Скасувати' });
  });

  it('takes every key of the downloaded file as its own, "__proto__" included, reaching no prototype', async () => {
    const files = new FilesFake();
    const filesCore = await new FilesCore(files).initialize();
    // Written as JSON text because in an object literal `"__proto__": ...` sets the prototype,
    // while `JSON.parse` creates an own key.
    files.files.set(`${filesCore.documentsPath}/assets/lang/uk.json`, '{"__proto__":"Прото","constructor":"Конструктор"}');
    const assets: AssetsPort = { readText: () => Promise.resolve('{"common_cancel":"Скасувати"}') };
    const merged = await new FreshTranslatesAssetLoader(filesCore, assets, () => Promise.resolve()).loadTranslates(UK_UA);
    // Built-in keys come first, since they are copied first.
    expect(Object.keys(merged)).toEqual(['common_cancel', '__proto__', 'constructor']);
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toBe('Прото');
    expect(({} as Record<string, unknown>)['constructor']).toBe(Object);
  });
});
