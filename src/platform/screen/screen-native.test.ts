/*
 * Runs both screen calls and the splash hide against recording fakes that share one list, so a
 * single comparison checks the calls, their arguments and their order across the three plugins.
 */
import { SystemBarsStyle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { SplashNative } from '../splash/splash-native';
import { ScreenNative } from './screen-native';

/** Records what the orientation, system-bar and splash plugins are asked. */
function plugins() {
  const calls: unknown[] = [];
  const record = (name: string) => (options?: unknown) => {
    // A call without options is logged as its bare name and one with options as a pair: `show()`
    // gives 'show', `lock(o)` gives ['lock', o].
    calls.push(options === undefined ? name : [name, options]);
    return Promise.resolve();
  };
  return { calls, orientation: { lock: record('lock') }, bars: { show: record('show'), setStyle: record('setStyle') }, splash: { hide: record('hide') } };
}

describe('the shell screen', () => {
  it('locks portrait, shows the bars with dark icons over the light theme, and hides the splash', async () => {
    const p = plugins();
    const screen = new ScreenNative(p.orientation, p.bars);
    await screen.lockPortrait();
    await screen.edgeToEdge();
    await new SplashNative(p.splash).hide();
    expect(p.calls).toEqual([['lock', { orientation: 'portrait' }], 'show', ['setStyle', { style: SystemBarsStyle.Light }], 'hide']);
  });
});
