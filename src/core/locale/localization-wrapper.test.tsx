// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { captureLogs } from '../utils/logger';
import { RU_RU, localeText } from './app-locale';
import { LocaleCore } from './locale-core';
import { LocaleRuntime } from './locale-runtime';
import { FakeDevice } from './locale-test-kit';
import { LocalizationWrapper } from './localization-wrapper';
import { useT } from './use-t';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  cleanup();
  logs.stop();
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** Memoised on purpose: it must still follow the language, through the context. */
const Texts = memo(function Texts() {
  const translate = useT();
  return (
    <p data-testid="texts">
      {translate('common_hello')} | {translate('common_items', { count: 5 })} | {translate('no_such_key')}
    </p>
  );
});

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
    expect(text()).toBe('Привіт | 5 товарів | no_such_key');
    expect(frames.at(-1)).toBe('uk_UA');
  });

  it('renders every text again in Russian after setLocale, and starts in Russian after a restart', async () => {
    const device = new FakeDevice();
    const { core, frames } = await mount(device);
    await act(() => core.setLocale(RU_RU));
    await settle();
    expect(text()).toBe('Привет | common_items | no_such_key');
    expect(frames.at(-1)).toBe('ru_RU');
    cleanup();
    await mount(device);
    expect(text()).toMatch(/^Привет/);
  });

  it('shows the downloaded texts once the refresh has saved them', async () => {
    const device = new FakeDevice();
    device.server.set('uk_UA', { hash: 'uk1', texts: { common_hello: 'Вітаємо' } });
    let answer = () => {};
    device.serverGate = new Promise<void>((resolve) => (answer = resolve));
    const { engine } = await mount(device);
    expect(text()).toMatch(/^Привіт/);
    answer();
    await act(() => engine.translationsRefresh);
    await settle();
    expect(text()).toBe('Вітаємо | 5 товарів | no_such_key');
  });

  it('shows the runtime error in place of the frame when the built-in file is missing', async () => {
    const device = new FakeDevice();
    device.assets.assets.delete('assets/lang/uk.json');
    await mount(device);
    expect(screen.getByRole('alert').textContent).toMatch(/assets\/lang\/uk\.json/);
  });
});
