// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { captureLogs } from '../utils/logger';
import { EN_GB, RU_RU, UK_UA, localeText } from './app-locale';
import { LocaleCore } from './locale-core';
import { LocaleRuntime } from './locale-runtime';
import { FakeDevice } from './locale-test-kit';
import { LocalizationWrapper } from './localization-wrapper';
import { useT } from './use-t';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Set before each test, because the hook below stops this same capture afterwards.
  logs = captureLogs();
});
// Unmounts whatever the test rendered. Every test looks up the same test id, and a tree left
// behind would make `getByTestId` fail on two matches.
afterEach(() => {
  cleanup();
  logs.stop();
});

/**
 * The wrapper starts and switches the runtime without handing out a promise, so the tests wait 10
 * ms of real time. `act` lets React apply the updates that arrive meanwhile.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** Memoised on purpose: it must still follow the language, through the context. */
const Texts = memo(function Texts() {
  const translate = useT();
  return (
    <p data-testid="texts">
      {translate('common_cancel')} | {translate('common_reviews_count', { count: 5 })} | {translate('common_menu')}
    </p>
  );
});

/**
 * Each call builds a new engine, core and runtime, so mounting twice on one device acts as a
 * restart: what carries over is what the device stores. The runtime is passed in because `start`
 * works once per runtime, and the shared default would keep the language of an earlier test.
 */
async function mount(device: FakeDevice) {
  const { engine } = await device.start();
  const core = await new LocaleCore(engine).initialize();
  const runtime = new LocaleRuntime();
  const frames: string[] = [];
  render(
    <LocalizationWrapper
      localeCore={core}
      runtime={runtime}
      builder={({ locale }) => {
        frames.push(localeText(locale));
        return <Texts />;
      }}
    />,
  );
  await settle();
  return { core, engine, frames };
}

const text = () => screen.getByTestId('texts').textContent;

describe('LocalizationWrapper', () => {
  it('shows the built-in texts of the start locale, plural forms by the language, and the key when missing', async () => {
    const { frames } = await mount(new FakeDevice());
    // For 5 Ukrainian picks the "many" form, so `common_reviews_count_many` is filled with the
    // count. `common_menu` is in none of the built-in texts.
    expect(text()).toBe('Скасувати | 5 відгуків | common_menu');
    // The runtime holds just "uk"; the wrapper turns it back into the full supported locale before
    // calling the builder.
    expect(frames.at(-1)).toBe('uk_UA');
  });

  it('renders every text again in Russian after setLocale, and starts in Russian after a restart', async () => {
    const device = new FakeDevice();
    const { core, frames } = await mount(device);
    await act(() => core.setLocale(RU_RU));
    await settle();
    // The Russian texts have no form of `common_reviews_count`, and no second language stands in
    // for them, so the key itself shows.
    expect(text()).toBe('Отмена | common_reviews_count | common_menu');
    expect(frames.at(-1)).toBe('ru_RU');
    // The first tree has to go before the second mount, or two elements would carry the test id.
    cleanup();
    await mount(device);
    expect(text()).toMatch(/^Отмена/);
  });

  it('names the shown language on the document, so a reader speaks it', async () => {
    // A value no language here uses, so "uk" below must have been written by this mount and not
    // left by another test.
    document.documentElement.lang = 'xx';
    const { core } = await mount(new FakeDevice());
    expect(document.documentElement.lang).toBe('uk');
    for (const [locale, lang] of [
      [EN_GB, 'en'],
      [RU_RU, 'ru'],
      [UK_UA, 'uk'],
    ] as const) {
      await act(() => core.setLocale(locale));
      await settle();
      expect(document.documentElement.lang).toBe(lang);
    }
  });

  it('shows the downloaded texts once the refresh has saved them', async () => {
    const device = new FakeDevice();
    device.server.set('uk_UA', { hash: 'uk1', texts: { common_cancel: 'Відмінити' } });
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is the real resolver from here on. The
    // gate must be in place before `mount`, since the engine receives it when the device starts.
    device.serverGate = new Promise<void>((resolve) => (answer = resolve));
    const { engine } = await mount(device);
    // The hash query is still waiting at the gate, so the built-in text is on screen.
    expect(text()).toMatch(/^Скасувати/);
    answer();
    await act(() => engine.translationsRefresh);
    await settle();
    // The download holds `common_cancel` alone, yet the plural text stays: downloaded texts must
    // add to the built-in ones, not replace the whole set.
    expect(text()).toBe('Відмінити | 5 відгуків | common_menu');
  });

  it('shows the runtime error in place of the frame when the built-in file is missing', async () => {
    const device = new FakeDevice();
    // With the file gone the first load rejects, the runtime turns to "failed", and the wrapper
    // renders the error's message in an alert instead of calling the builder.
    device.assets.assets.delete('assets/lang/uk.json');
    await mount(device);
    expect(screen.getByRole('alert').textContent).toMatch(/assets\/lang\/uk\.json/);
  });
});
