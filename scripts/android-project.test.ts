/*
 * Compares the Android project in the repository with the settings it is generated from, and tries
 * out the checks that guard its manifest. The expected text comes from the same functions the
 * configure script writes with, so a difference means the sync has not been run since a setting
 * changed. For the manifest checks, one sound project is built in memory and spoiled in one way
 * per case, and projectProblems must name the damage. The last group reads what the command-line
 * tool's sync leaves behind and is skipped where that is absent outside CI. The tests only read
 * the repository and write nothing to it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config, { APP_ID } from '../capacitor.config';
import { projectProblems, type AndroidProject } from './android-checks';
import { configuredManifest, linkHostsOf } from './android-manifest';
import { ANDROID_PATHS, launchColourXml, stringsXml } from './android-resources';

/**
 * Taken from this module's own location, so the paths hold whatever folder the tests are started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Null stands for a missing file, which lets the project be described without it; read would
 * throw.
 */
const readIfAny = (path: string) => (existsSync(join(root, path)) ? read(path) : null);

const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
const libraryManifest = (plugin: string) => readIfAny(`node_modules/${plugin}/android/src/main/AndroidManifest.xml`);

/**
 * Gathers what projectProblems looks at. A plugin without a library manifest stays in plugins but
 * gets no entry in pluginManifests. The manifest is the one on disk unless a test passes its own.
 */
function projectWith(plugins: readonly string[], manifest = read(ANDROID_PATHS.manifest)): AndroidProject {
  // The inner function only gives the text a name, so each library manifest is read once; the
  // empty list makes flatMap drop a plugin that has none.
  const pluginManifests = Object.fromEntries(plugins.flatMap((plugin) => ((text) => (text === null ? [] : [[plugin, text]]))(libraryManifest(plugin))));
  return { manifest, backupRules: readIfAny(ANDROID_PATHS.backupRules), plugins, pluginManifests, dependencies };
}

/** The plugins of the committed Gradle settings (the sync writes them with the plugin list). */
function gradlePlugins(): string[] {
  return [...read(ANDROID_PATHS.syncedSettings).matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((match) => match[1] ?? '');
}

describe('the Android project as committed', () => {
  // Each row gives a function, so the settings are read inside the test and a bad one fails there.
  // The manifest is only partly generated: running configuredManifest over the file must return it
  // unchanged, whereas the other two files are compared whole.
  it.each([
    ['the manifest', ANDROID_PATHS.manifest, () => configuredManifest(read(ANDROID_PATHS.manifest), linkHostsOf(process.env['VITE_APP_LINK_HOSTS']))],
    ['the strings', ANDROID_PATHS.strings, () => stringsXml(config)],
    ['the launch colour', ANDROID_PATHS.launchColour, () => launchColourXml(config)],
  ])('holds %s as the settings give it (else npm run android:sync)', (_, path, written) => {
    expect(read(path)).toBe(written());
  });

  it('builds the app id of capacitor.config.ts', () => {
    const gradle = read(ANDROID_PATHS.appBuild);
    expect(gradle).toContain(`namespace = "${APP_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    // The dots of the id are escaped to match only themselves, and the m flag lets the package
    // line stand below other lines.
    expect(read(ANDROID_PATHS.mainActivity)).toMatch(new RegExp(`^package ${APP_ID.replace(/\./g, '\\.')};`, 'm'));
  });

  it('draws the page behind the system bars and leaves the insets to the system-bars plugin', () => {
    const activity = read(ANDROID_PATHS.mainActivity);
    const enable = activity.indexOf('EdgeToEdge.enable(this);');
    // indexOf gives -1 for a missing call, which would pass the order check below, so its presence
    // is checked first.
    expect(enable).toBeGreaterThan(0);
    expect(enable).toBeLessThan(activity.indexOf('super.onCreate('));
    expect(config.plugins['SystemBars']).toEqual({ insetsHandling: 'css' });
    // The plugin hands the web view the insets only for a page that covers the whole window.
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it('shows the launch screen in the colour and mark of the splash settings', () => {
    const splash = config.plugins['SplashScreen'] ?? {};
    const mark = typeof splash['androidSplashResourceName'] === 'string' ? splash['androidSplashResourceName'] : 'splash';
    // If the style is not found the text is empty, and the checks below fail with a readable
    // difference.
    const launchTheme = /<style name="AppTheme\.NoActionBarLaunch"[^>]*>([\s\S]*?)<\/style>/.exec(read(ANDROID_PATHS.styles))?.[1] ?? '';
    expect(launchTheme).toContain('<item name="windowSplashScreenBackground">@color/launch_background</item>');
    expect(launchTheme).toContain(`<item name="windowSplashScreenAnimatedIcon">@drawable/${mark}</item>`);
    expect(read(ANDROID_PATHS.launchColour)).toContain(`<color name="launch_background">${String(splash['backgroundColor'])}</color>`);
    // One mark for every screen: no leftover pictures in density or orientation folders.
    const drawables = readdirSync(join(root, ANDROID_PATHS.resources)).filter((folder) => folder.startsWith('drawable'));
    // The dot after the name keeps the match to the mark itself: with the mark "splash",
    // splash.png counts and splash_old.png does not.
    const marks = drawables.flatMap((folder) => readdirSync(join(root, ANDROID_PATHS.resources, folder)).filter((file) => file.startsWith(`${mark}.`)).map((file) => `${folder}/${file}`));
    expect(marks).toEqual([`drawable/${mark}.xml`]);
  });

  it("has the notifications' small icon", () => {
    const icon = config.plugins['LocalNotifications']?.['smallIcon'];
    expect(existsSync(join(root, ANDROID_PATHS.resources, 'drawable', `${String(icon)}.xml`))).toBe(true);
  });

  it('never commits the push project file', () => {
    // Both halves are needed: an ignore rule does not affect a file git already tracks, and an
    // untracked file could still be added without the rule.
    expect(execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' })).not.toMatch(/google-services\.json/);
    // check-ignore fails (throws) for a path that would be committed.
    expect(() => execFileSync('git', ['check-ignore', '-q', ANDROID_PATHS.googleServices], { cwd: root })).not.toThrow();
  });
});

describe('the manifest checks', () => {
  const HOSTS = ['shop.example', 'm.shop.example'];
  const plugins = gradlePlugins();
  // Written for the fixed HOSTS, so these cases do not depend on VITE_APP_LINK_HOSTS.
  const manifest = configuredManifest(read(ANDROID_PATHS.manifest), HOSTS);
  const network = libraryManifest('@capacitor/network') ?? '';
  // Adds the permission just before the closing tag, outside the generated block, as an edit by
  // hand would.
  const withPermission = (permission: string, attributes = '') => manifest.replace('</manifest>', `    <uses-permission android:name="${permission}"${attributes} />\n</manifest>`);
  const base = projectWith(plugins, manifest);

  // The cases below rest on this one: with no problems in the base, whatever they find comes from
  // their own change.
  it('find nothing wrong with the project written for its hosts', () => {
    expect(plugins).toContain('@capacitor/geolocation');
    expect(projectProblems(base, HOSTS)).toEqual([]);
  });

  // Each row holds the change, the link hosts to check against and the expected problem. A replace
  // with a string pattern alters the first match only, so of the two link filters one is left as
  // it was. If the manifest's wording changes and a pattern no longer matches, the project stays
  // sound and the case fails.
  it.each<[string, Partial<AndroidProject>, readonly string[], RegExp]>([
    ['a link host without its filter', { manifest: configuredManifest(manifest, ['shop.example']) }, HOSTS, /m\.shop\.example has no verified https intent filter/],
    ['a filter for a host that is not a link host', {}, ['shop.example'], /accepts m\.shop\.example, which is not in VITE_APP_LINK_HOSTS/],
    ['a filter that is not verified', { manifest: manifest.replace('<intent-filter android:autoVerify="true">', '<intent-filter>') }, HOSTS, /shop\.example has no verified/],
    ['a filter for http links', { manifest: manifest.replace('android:scheme="https"', 'android:scheme="http"') }, HOSTS, /accepts the scheme http$/],
    ['backup on', { manifest: manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"') }, HOSTS, /device backup is on/],
    ['backup left to the default', { manifest: manifest.replace('android:allowBackup="false"', '') }, HOSTS, /device backup is on/],
    ['no extraction rules', { backupRules: null }, HOSTS, /rules file is missing/],
    ['a transfer that takes the databases', { backupRules: (base.backupRules ?? '').replace(/(<device-transfer>[\s\S]*?)<exclude domain="database" path="\." \/>/, '$1') }, HOSTS, /device-transfer may take the database domain/],
    ['cleartext on', { manifest: manifest.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"') }, HOSTS, /cleartext traffic is allowed/],
    ['no portrait lock', { manifest: manifest.replace('android:screenOrientation="portrait"', '') }, HOSTS, /not locked to portrait/],
    ['a permission no plugin needs', { manifest: withPermission('android.permission.CAMERA') }, HOSTS, /CAMERA \(declared by the app\) is needed by no plugin/],
    ['location in the background', { manifest: withPermission('android.permission.ACCESS_BACKGROUND_LOCATION') }, HOSTS, /ACCESS_BACKGROUND_LOCATION .* is needed by no plugin/],
    ['a plugin library that asks for more', { pluginManifests: { ...base.pluginManifests, '@capacitor/network': network.replace('</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>') } }, HOSTS, /READ_CONTACTS \(declared by @capacitor\/network\) is needed by no plugin/],
    ['an unused permission no longer removed', { manifest: manifest.replace(/\s*<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, '') }, HOSTS, /SCHEDULE_EXACT_ALARM \(declared by @capacitor\/local-notifications\) is needed by no plugin/],
    ['a needed permission missing', { manifest: manifest.replace(/\s*<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/, '') }, HOSTS, /ACCESS_FINE_LOCATION is missing/],
    ['a permission of a plugin that is gone', { plugins: plugins.filter((p) => p !== '@capacitor/geolocation') }, HOSTS, /ACCESS_FINE_LOCATION is tied to @capacitor\/geolocation, which is not in the project/],
  ])('find %s', (_, change, hosts, problem) => {
    const problems = projectProblems({ ...base, ...change }, hosts);
    // Other problems may come along: without the geolocation plugin, for example, two permissions
    // of the table lose their only user.
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});

describe('the link hosts', () => {
  // The last value is split at its comma, so its good first host does not save it. linkFilter puts
  // a host into the XML unescaped, which is why such characters must be stopped here.
  it.each([['https://shop.example'], ['shop.example:443'], ['shop.example/path'], ['*.shop.example'], ['shop_example'], ['shop.example,"><x']])('refuse %s', (setting) => {
    expect(() => linkHostsOf(setting)).toThrow(/not a host name/);
  });

  it('are written as the app reads them, and again in place of the old ones', () => {
    expect(linkHostsOf(' Shop.Example , ,m.shop.example')).toEqual(['shop.example', 'm.shop.example']);
    const once = configuredManifest(read(ANDROID_PATHS.manifest), ['a.example', 'b.example']);
    // Writing the same hosts twice must change nothing, or every sync would leave a modified
    // manifest.
    expect(configuredManifest(once, ['a.example', 'b.example'])).toBe(once);
    const again = configuredManifest(once, ['c.example']);
    expect([...again.matchAll(/android:host="([^"]+)"/g)].map((m) => m[1])).toEqual(['c.example']);
  });
});

// The sync writes these; .ci/run syncs before the tests, elsewhere run npm run android:sync.
const synced = existsSync(join(root, ANDROID_PATHS.syncedConfig));
// On CI the group runs even when the synced files are absent, so a forgotten sync fails there
// instead of being skipped.
describe.runIf(synced || process.env['CI'] !== undefined)('the synced Android project', () => {
  // A function, so the file is opened only when a test runs and not while the group is being set
  // up.
  const syncedPlugins = () => (JSON.parse(read(ANDROID_PATHS.syncedPlugins)) as { pkg: string }[]).map((plugin) => plugin.pkg);

  it('has nothing wrong for the current VITE_APP_LINK_HOSTS', () => {
    expect(projectProblems(projectWith(syncedPlugins()), linkHostsOf(process.env['VITE_APP_LINK_HOSTS']))).toEqual([]);
  });

  it('runs with the settings of capacitor.config.ts', () => {
    // The round trip through JSON brings the config to the form a JSON file can hold before the
    // two are compared.
    expect(JSON.parse(read(ANDROID_PATHS.syncedConfig))).toEqual(JSON.parse(JSON.stringify(config)));
  });

  it('holds every plugin the ports call, and the same ones as its Gradle settings', () => {
    const used = new Set<string>();
    const walk = (folder: string): void => {
      for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
        const path = `${folder}/${entry.name}`;
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
          // Matches static and dynamic imports in single quotes, type-only ones included. The name
          // ends at the next slash or quote, so an import of a path inside a package counts as the
          // package.
          for (const match of read(path).matchAll(/(?:from |import\()'(@(?:capacitor|capacitor-firebase|capgo|aparajita)\/[^/']+)/g)) used.add(match[1] ?? '');
        }
      }
    };
    walk('src/platform');
    // The core package is the bridge the plugins are called through, not a plugin, so the synced
    // list does not name it.
    used.delete('@capacitor/core');
    // Guards the next check, which an empty set would pass if the folder moved or the import style
    // changed.
    expect(used.size).toBeGreaterThan(5);
    expect(syncedPlugins()).toEqual(expect.arrayContaining([...used]));
    // The order counts too, since toEqual compares arrays item by item.
    expect(syncedPlugins()).toEqual(gradlePlugins());
  });
});
