import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashPort } from './splash-port';

/** The splash plugin's launch screen; it stays up (see the shell settings) until this is called. */
export class SplashNative implements SplashPort {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = SplashScreen) {}
  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
