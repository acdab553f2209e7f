import { NOTIFICATION_SMALL_ICON } from './src/core/notification/notification-details.ts';

/** The Android shell's settings, as the Capacitor command-line tool reads them. */
export type ShellConfig = {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: { readonly allowMixedContent: boolean };
  readonly plugins: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
};

/** The package name; the web build reports the same one as the app's. */
export const APP_ID = 'ua.tarvelo.shop';

const config: ShellConfig = {
  appId: APP_ID,
  appName: process.env['VITE_APP_NAME'] ?? 'Tarvelo',
  // The web build's output, served by the shell from its own origin.
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Pushes received in front are shown by the app itself (as a local notification).
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: NOTIFICATION_SMALL_ICON, iconColor: '#0D0802' },
    // The app hides the launch screen once its first frame is drawn; the time is only a
    // ceiling for a start that never draws.
    // The colour is the launch screen's too; its mark (drawable/splash) is shown at its own size.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10000, backgroundColor: '#F3F2F1', androidScaleType: 'CENTER' },
    // Only Google sign-in is used: the other providers' libraries stay out of the shell; the
    // plugin's step of the sync reports only warnings.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false }, logLevel: 1 },
    // Web views that report no env() insets get them as --safe-area-inset-* variables.
    SystemBars: { insetsHandling: 'css' },
  },
};

// The command-line tool takes the default export.
export default config;
