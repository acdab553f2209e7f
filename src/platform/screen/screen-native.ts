import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ScreenPort } from './screen-port';

/** Portrait through the orientation plugin; the system bars shown over the page with dark
 * icons, since the app has only a light theme (a device in dark mode would give light ones).
 * The page keeps clear of the bars through the inset variables the shell injects where the
 * web view reports none (see the theme). */
export class ScreenNative implements ScreenPort {
  constructor(
    private readonly orientation: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation,
    private readonly bars: Pick<typeof SystemBars, 'show' | 'setStyle'> = SystemBars,
  ) {}

  lockPortrait(): Promise<void> {
    return this.orientation.lock({ orientation: 'portrait' });
  }

  async edgeToEdge(): Promise<void> {
    await this.bars.show();
    await this.bars.setStyle({ style: SystemBarsStyle.Light });
  }
}
