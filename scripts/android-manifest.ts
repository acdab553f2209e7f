import { appLinkHosts } from '../src/app/app-link-hosts';

/** A permission of the shell and the packages whose code needs it. */
export type PermissionUse = { readonly permission: string; readonly plugins: readonly string[]; readonly why: string };

/** Every permission the shell holds. A plugin's library may declare more (they join the app's
 * manifest when it is built): those the app has no use for are in `UNUSED_PERMISSIONS`. */
export const PERMISSIONS: readonly PermissionUse[] = [
  { permission: 'android.permission.INTERNET', plugins: ['@capacitor/android'], why: "the web view reaches the shop's server" },
  { permission: 'android.permission.ACCESS_NETWORK_STATE', plugins: ['@capacitor/network'], why: 'the connectivity status' },
  {
    permission: 'android.permission.POST_NOTIFICATIONS',
    plugins: ['@capacitor-firebase/messaging', '@capacitor/local-notifications'],
    why: 'notifications, asked for on Android 13 and later',
  },
  {
    permission: 'android.permission.WAKE_LOCK',
    plugins: ['@capacitor-firebase/messaging', '@capacitor/local-notifications'],
    why: 'the messaging library keeps the device awake while it hands a push over',
  },
  { permission: 'android.permission.ACCESS_COARSE_LOCATION', plugins: ['@capacitor/geolocation'], why: "the device's position, asked for while the app is in use" },
  { permission: 'android.permission.ACCESS_FINE_LOCATION', plugins: ['@capacitor/geolocation'], why: "the device's position, asked for while the app is in use" },
];

/** Permissions that a plugin's library declares and the app does not use: the app's manifest
 * removes them, so the built app never holds them. */
export const UNUSED_PERMISSIONS: readonly PermissionUse[] = [
  {
    permission: 'android.permission.SCHEDULE_EXACT_ALARM',
    plugins: ['@capacitor/local-notifications'],
    why: 'notifications scheduled for later; the app shows its own at once',
  },
  {
    permission: 'android.permission.RECEIVE_BOOT_COMPLETED',
    plugins: ['@capacitor/local-notifications'],
    why: 'brings scheduled notifications back after a restart; the app schedules none',
  },
  {
    permission: 'android.permission.USE_CREDENTIALS',
    plugins: ['@capgo/capacitor-social-login'],
    why: 'an account permission that Android ignores since version 6, below the minimum one',
  },
];

const LINKS_START = '<!-- App links: written by scripts/android-configure.ts from VITE_APP_LINK_HOSTS. -->';
const LINKS_END = '<!-- End of app links. -->';
const PERMISSIONS_START = '<!-- Permissions: written by scripts/android-configure.ts from its table. -->';
const PERMISSIONS_END = '<!-- End of permissions. -->';

// A DNS name: what an intent filter's host and the link check of the app both compare.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** The link hosts of the setting, as the app reads them; a value that is not a plain host name
 * (a scheme, a port, a path, a wildcard) fails, since the app would never accept its links. */
export function linkHostsOf(setting: string | undefined): readonly string[] {
  const hosts = appLinkHosts(setting);
  const bad = hosts.filter((host) => !HOST.test(host));
  if (bad.length > 0) throw new Error(`VITE_APP_LINK_HOSTS holds what is not a host name: ${bad.join(', ')}`);
  return hosts;
}

function linkFilter(host: string): string {
  return [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data android:scheme="https" android:host="${host}" />`,
    '</intent-filter>',
  ].join('\n');
}

function permissionLines(): string[] {
  const held = (use: PermissionUse) => [`<!-- ${use.plugins.join(', ')}: ${use.why}. -->`, `<uses-permission android:name="${use.permission}" />`];
  const removed = (use: PermissionUse) => [
    `<!-- Declared by ${use.plugins.join(', ')}, not used: ${use.why}. -->`,
    `<uses-permission android:name="${use.permission}" tools:node="remove" />`,
  ];
  return [...PERMISSIONS.flatMap(held), ...UNUSED_PERMISSIONS.flatMap(removed)];
}

function indented(lines: readonly string[], indent: string): string {
  return lines.flatMap((line) => line.split('\n')).map((line) => indent + line).join('\n');
}

/** Puts `body` between the two markers, in place of what stood there; the markers must exist. */
function replaceBlock(manifest: string, start: string, end: string, body: readonly string[]): string {
  const from = manifest.indexOf(start);
  const to = manifest.indexOf(end);
  if (from < 0 || to < from) throw new Error(`AndroidManifest.xml has lost the line "${start}"`);
  const indent = /[ \t]*$/.exec(manifest.slice(0, from))?.[0] ?? '';
  const inner = body.length === 0 ? '' : `${indented(body, indent)}\n`;
  return `${manifest.slice(0, from)}${start}\n${inner}${indent}${manifest.slice(to)}`;
}

/** The manifest with one verified https link filter per host and the permissions of the table. */
export function configuredManifest(manifest: string, hosts: readonly string[]): string {
  const links = replaceBlock(manifest, LINKS_START, LINKS_END, hosts.map(linkFilter));
  return replaceBlock(links, PERMISSIONS_START, PERMISSIONS_END, permissionLines());
}
