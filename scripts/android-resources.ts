import type { ShellConfig } from '../capacitor.config';

/** Files of the Android project, from the repository's root. */
export const ANDROID_PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  launchColour: 'android/app/src/main/res/values/launch_colour.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  resources: 'android/app/src/main/res',
  backupRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  mainActivity: 'android/app/src/main/java/ua/tarvelo/shop/MainActivity.java',
  appBuild: 'android/app/build.gradle',
  googleServices: 'android/app/google-services.json',
  // Written by the command-line tool's sync.
  syncedConfig: 'android/app/src/main/assets/capacitor.config.json',
  syncedPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  syncedSettings: 'android/capacitor.settings.gradle',
} as const;

const HEADER = '<!-- Written by scripts/android-configure.ts from capacitor.config.ts at each sync; edit that instead. -->';

/** A text as an Android string resource holds it: XML-escaped, quotes and a leading @ or ?
 * escaped for the resource compiler. */
function resourceText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/(["'])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}

export function stringsXml(config: ShellConfig): string {
  const strings: [string, string][] = [
    ['app_name', config.appName],
    ['title_activity_main', config.appName],
    ['package_name', config.appId],
    ['custom_url_scheme', config.appId],
  ];
  const lines = strings.map(([name, text]) => `    <string name="${name}">${resourceText(text)}</string>`);
  return ['<?xml version="1.0" encoding="utf-8"?>', HEADER, '<resources>', ...lines, '</resources>', ''].join('\n');
}

/** The launch screen's background, the colour the splash plugin is given. */
export function launchColourXml(config: ShellConfig): string {
  const colour = config.plugins['SplashScreen']?.['backgroundColor'];
  if (typeof colour !== 'string' || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) {
    throw new Error(`capacitor.config.ts: SplashScreen.backgroundColor must be #RRGGBB or #AARRGGBB, not ${String(colour)}`);
  }
  return ['<?xml version="1.0" encoding="utf-8"?>', HEADER, '<resources>', `    <color name="launch_background">${colour}</color>`, '</resources>', ''].join('\n');
}
