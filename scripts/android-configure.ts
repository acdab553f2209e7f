// Writes what the Android project takes from the settings, before each sync (npm run
// android:sync): the app's name and launch colour from capacitor.config.ts, the link filters
// from VITE_APP_LINK_HOSTS, the permissions from their table, and the push project's
// google-services.json from the path in ANDROID_GOOGLE_SERVICES_JSON.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../capacitor.config';
import { configuredManifest, linkHostsOf } from './android-manifest';
import { ANDROID_PATHS, launchColourXml, stringsXml } from './android-resources';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (path: string) => join(root, path);

/** Writes a file only when it changes, so a sync with the same settings leaves the tree as it was. */
function write(path: string, text: string): void {
  if (existsSync(at(path)) && readFileSync(at(path), 'utf8') === text) return;
  writeFileSync(at(path), text);
  console.log(`android: wrote ${path}`);
}

/** Copies the push project's file into the app module, where the build looks for it; checks
 * first that it is meant for this app, which the build would only find out at its end. */
function placeGoogleServices(setting: string | undefined): void {
  const target = ANDROID_PATHS.googleServices;
  if (setting === undefined || setting.trim() === '') {
    console.log(
      existsSync(at(target))
        ? `android: keeping ${target} (ANDROID_GOOGLE_SERVICES_JSON is not set)`
        : `android: no ${target}: push messaging stays off in the shell until ANDROID_GOOGLE_SERVICES_JSON names the push project's file`,
    );
    return;
  }
  const source = resolve(root, setting.trim());
  if (!existsSync(source)) throw new Error(`ANDROID_GOOGLE_SERVICES_JSON: no file at ${source}`);
  const packages = packageNamesOf(JSON.parse(readFileSync(source, 'utf8')) as unknown);
  if (!packages.includes(config.appId)) {
    throw new Error(`ANDROID_GOOGLE_SERVICES_JSON: ${source} has no client for ${config.appId} (it has: ${packages.join(', ') || 'none'})`);
  }
  copyFileSync(source, at(target));
  console.log(`android: copied ${source} to ${target}`);
}

function packageNamesOf(services: unknown): string[] {
  const clients = (services as { client?: unknown }).client;
  if (!Array.isArray(clients)) return [];
  return clients.flatMap((client: { client_info?: { android_client_info?: { package_name?: unknown } } }) => {
    const name = client.client_info?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

const manifest = readFileSync(at(ANDROID_PATHS.manifest), 'utf8');
write(ANDROID_PATHS.manifest, configuredManifest(manifest, linkHostsOf(process.env['VITE_APP_LINK_HOSTS'])));
write(ANDROID_PATHS.strings, stringsXml(config));
write(ANDROID_PATHS.launchColour, launchColourXml(config));
placeGoogleServices(process.env['ANDROID_GOOGLE_SERVICES_JSON']);
