/*
 * Tests `LocaleRuntime` on its own, with texts and preferences held in memory: how it picks its
 * first language, what it shows for missing texts, and how it behaves when loads overlap or fail.
 * `HeldSource` answers at once by default; with `held` set, its loads wait for `releaseAll`, which
 * lets a test ask for another language while one is still loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/logger';
import { EN_GB, RU_RU, UK_UA, type AppLocale } from './app-locale';
import { LocaleRuntime, type TranslationsSource } from './locale-runtime';
import type { Translations } from './translations';

/**
 * Only Ukrainian has `common_menu`, so the other languages show what happens to a missing key.
 */
const TEXTS: Readonly<Record<string, Translations>> = {
  uk: { common_cancel: 'Скасувати', common_menu: 'Меню' },
  ru: { common_cancel: 'Отмена' },
  en: { common_cancel: 'Cancel' },
};

/** Serves `TEXTS`, each load held until `release` is called for it (so loads can overlap). */
class HeldSource implements TranslationsSource {
  readonly asked: string[] = [];
  private readonly pending: (() => void)[] = [];
  /**
   * A copy, so a test can replace one language's texts without changing `TEXTS` for the others.
   */
  texts: Record<string, Translations | Error> = { ...TEXTS };
  held = false;

  load(_path: string, locale: AppLocale): Promise<Translations> {
    this.asked.push(locale.languageCode);
    // The texts are picked when the load is asked for, not when it is released.
    const texts = this.texts[locale.languageCode];
    const answer = () => (texts === undefined || texts instanceof Error ? Promise.reject(texts ?? new Error('no file')) : Promise.resolve(texts));
    if (!this.held) return answer();
    return new Promise<void>((resolve) => this.pending.push(resolve)).then(answer);
  }

  releaseAll(): void {
    // `splice(0)` empties the list first, so a load that starts because of this release waits for
    // the next one.
    for (const resolve of this.pending.splice(0)) resolve();
  }
}

const preferences = (values: Record<string, string>) => ({ getString: (key: string) => values[key] ?? null });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('LocaleRuntime', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['without its own key, the given locale', {}, 'ru-RU', 'en'],
    ['without its own key, even beside the engine key', { locale_engine: 'ru_RU' }, 'ru-RU', 'en'],
    ['with its own key, the device language', { locale: 'en_GB' }, 'ru-RU', 'ru'],
    ['with its own key, a supported language of another country', { locale: 'uk_UA' }, 'en-US', 'en'],
    ['with its own key and an unsupported device language, Ukrainian', { locale: 'en_GB' }, 'de-DE', 'uk'],
  ])('starts in %s', async (_case, stored, deviceLocale, expected) => {
    // The stored value of the runtime's own key is not what gets used: with "en_GB" stored and a
    // "ru-RU" device, the start is in Russian. Its presence alone moves the choice to the device
    // language.
    const runtime = new LocaleRuntime();
    await runtime.start(EN_GB, new HeldSource(), { preferences: preferences(stored), deviceLocale });
    expect(runtime.locale).toEqual({ languageCode: expected });
  });

  it('shows keys before its first load and for texts the language lacks', async () => {
    const runtime = new LocaleRuntime();
    expect(runtime.t('common_cancel')).toBe('common_cancel');
    await runtime.start(UK_UA, new HeldSource());
    await runtime.setLocale(RU_RU);
    // The missing Russian text shows its key, not the Ukrainian "Меню" that was loaded before.
    expect([runtime.t('common_cancel'), runtime.t('common_menu')]).toEqual(['Отмена', 'common_menu']);
  });

  it('ends in the last asked language when switches overlap, and publishes once per load', async () => {
    const source = new HeldSource();
    const runtime = new LocaleRuntime();
    await runtime.start(UK_UA, source);
    let published = 0;
    // Subscribed after the start, so the first load is not counted.
    runtime.subscribe(() => published++);
    source.held = true;
    const switches = [runtime.setLocale(RU_RU), runtime.setLocale(EN_GB), runtime.setLocale(EN_GB)];
    // Released in several rounds, because a load may begin only once an earlier one has ended, and
    // a single release would leave it waiting.
    for (let i = 0; i < 3; i++) {
      source.releaseAll();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(switches);
    // The repeated request for English causes no load of its own, which leaves two loads after the
    // start and so two publications.
    expect(source.asked).toEqual(['uk', 'ru', 'en']);
    expect(runtime.t('common_cancel')).toBe('Cancel');
    expect(published).toBe(2);
  });

  it('keeps the texts on screen when a switch fails, and fails its start when the first load does', async () => {
    const source = new HeldSource();
    source.texts.ru = new Error('ru.json is broken');
    const runtime = new LocaleRuntime();
    await runtime.start(UK_UA, source);
    // The failed load does not reject here; the runtime simply stays in Ukrainian.
    await runtime.setLocale(RU_RU);
    expect(runtime.locale).toEqual({ languageCode: 'uk' });
    expect(runtime.t('common_cancel')).toBe('Скасувати');

    const broken = new LocaleRuntime();
    await broken.start(RU_RU, source);
    // A failed start resolves as well, and the error is found in `state`.
    expect(broken.state).toEqual({ status: 'failed', error: source.texts.ru });
    expect(broken.t('common_cancel')).toBe('common_cancel');
  });

  it('forgets keys the reloaded texts no longer hold', async () => {
    const source = new HeldSource();
    const runtime = new LocaleRuntime();
    await runtime.start(UK_UA, source);
    // The new texts lack `common_menu`; if a reload merged them into the old ones, "Меню" would
    // remain.
    source.texts.uk = { common_cancel: 'Відмінити' };
    await runtime.reload();
    expect([runtime.t('common_cancel'), runtime.t('common_menu')]).toEqual(['Відмінити', 'common_menu']);
  });
});
