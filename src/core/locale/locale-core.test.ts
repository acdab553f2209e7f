/*
 * Checks `LocaleCore` on top of a `FakeDevice` engine: which locale a start picks, which switches
 * are ignored, and in what order a switch is applied, published and saved. Calling `startCore`
 * twice with one device acts as a restart, because the stored preferences stay with the device.
 * Tests that watch `localeStream` wait one `tick` before they read what was published.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/logger';
import { EN_GB, RU_RU, UK_UA, appLocale, localeText, parseLocale, type AppLocale } from './app-locale';
import { LocaleCore } from './locale-core';
import { defaultFormatLocale, formatNumber } from './locale-format';
import { FakeDevice } from './locale-test-kit';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * A zero timeout runs after the pending promise callbacks, so a publication queued by them has
 * arrived. It matters for the empty lists too: a late publication would otherwise go unnoticed.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startCore(device: FakeDevice) {
  const { engine, storage } = await device.start();
  const core = await new LocaleCore(engine).initialize();
  return { core, storage };
}

describe('LocaleCore', () => {
  it.each([
    [undefined, 'uk_UA'],
    ['en_GB', 'en_GB'],
    ['de_DE', 'uk_UA'],
    ['ru', 'uk_UA'],
  ])('starts with %s stored in "%s"', async (stored, expected) => {
    // "de_DE" is unsupported and "ru" lacks the country that `RU_RU` has, so both end in the
    // fallback, just as a device with nothing stored does.
    const device = new FakeDevice();
    if (stored !== undefined) device.preferences.values.set('locale_engine', stored);
    const { core } = await startCore(device);
    expect(localeText(core.currentLocale)).toBe(expected);
    expect(logs.messages('LocaleCore')).toEqual([`Current locale: ${expected}`]);
    // Starting also moves the default formatting locale, in tag form: "uk_UA" becomes "uk-UA".
    expect(defaultFormatLocale()).toBe(expected.replace('_', '-'));
  });

  it('applies the stored locale without writing it back', async () => {
    const device = new FakeDevice();
    device.preferences.values.set('locale_engine', 'en_GB');
    const written: string[] = [];
    const set = device.preferences.set.bind(device.preferences);
    // Replaced before the start so that its writes are recorded; each one still reaches the real
    // fake.
    device.preferences.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
    const { core } = await startCore(device);
    expect(localeText(core.currentLocale)).toBe('en_GB');
    expect(written).not.toContain('locale_engine');
  });

  it.each<[string, AppLocale]>([
    ['the current locale', UK_UA],
    ['an unsupported locale', parseLocale('de_DE')],
    ['a language without its country', appLocale('ru')],
  ])('ignores %s: no log, no publication, nothing saved', async (_case, locale) => {
    // The current locale is stopped by the first check in `setLocale`, the other two by the search
    // through the supported locales, where "ru" does not equal "ru_RU".
    const { core, storage } = await startCore(new FakeDevice());
    const seen: AppLocale[] = [];
    core.localeStream.subscribe((l) => seen.push(l));
    await core.setLocale(locale);
    await tick();
    expect(logs.messages('LocaleCore')).toEqual(['Current locale: uk_UA']);
    expect(seen).toEqual([]);
    // Null also shows that starting in the fallback locale does not save it.
    expect(storage.getString('locale_engine')).toBeNull();
  });

  it('switches to ru_RU: logs, publishes once for two quick calls, saves it, and a restart keeps it', async () => {
    const device = new FakeDevice();
    const { core, storage } = await startCore(device);
    const seen: AppLocale[] = [];
    core.localeStream.subscribe((l) => seen.push(l));
    // The first call has switched the engine before it first yields, so the second finds `RU_RU`
    // current and returns without logging or publishing.
    await Promise.all([core.setLocale(RU_RU), core.setLocale(RU_RU)]);
    await tick();
    expect(logs.messages('LocaleCore')).toEqual(['Current locale: uk_UA', 'Set locale: ru_RU']);
    expect(seen).toEqual([RU_RU]);
    expect(storage.getString('locale_engine')).toBe('ru_RU');
    // The expected text comes from `Intl` itself, so the check does not depend on the separators
    // of the installed locale data.
    expect(formatNumber(1234.5)).toBe(new Intl.NumberFormat('ru-RU').format(1234.5));
    const again = await startCore(device);
    expect(again.core.currentLocale).toEqual(RU_RU);
  });

  it('has applied and published the locale when saving it fails', async () => {
    const device = new FakeDevice();
    const { core } = await startCore(device);
    // Broken only after the start, so that the failure belongs to the switch alone.
    device.preferences.set = () => Promise.reject(new Error('quota'));
    const seen: AppLocale[] = [];
    core.localeStream.subscribe((l) => seen.push(l));
    // The caller learns of the failed save, but the switch is not rolled back.
    await expect(core.setLocale(EN_GB)).rejects.toThrow('quota');
    await tick();
    expect(core.currentLocale).toEqual(EN_GB);
    expect(seen).toEqual([EN_GB]);
  });
});
