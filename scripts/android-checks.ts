/*
 * Checks an Android project's XML, passed in as text, and describes each problem in a sentence.
 * projectProblems parses the manifest once, gives it to the link, backup and permission checks and
 * joins their lists with a few attribute checks of its own, so one run can report problems of
 * several kinds. XML that is not well formed throws instead, and a manifest without an application
 * element ends the run with that single problem.
 */
import { Window } from 'happy-dom';
import { PERMISSIONS, UNUSED_PERMISSIONS } from './android-manifest';

/** What the checks read of the Android project. */
export type AndroidProject = {
  readonly manifest: string;
  /** The data extraction rules the manifest names, when the file exists. */
  readonly backupRules: string | null;
  /** The packages of the plugins in the project. */
  readonly plugins: readonly string[];
  /** Each plugin's own library manifest, which joins the app's when the app is built. */
  readonly pluginManifests: Readonly<Record<string, string>>;
  /** The app's dependencies (package.json). */
  readonly dependencies: readonly string[];
};

// Every domain that a backup or a device transfer can take files from.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function parsed(xml: string, name: string): Document {
  // The inner new makes a window, the outer one a parser from that window's DOMParser class. Bad
  // XML shows up as a parsererror element in the result, which the next line turns into an error
  // naming the file.
  const document = new new Window().DOMParser().parseFromString(xml, 'application/xml') as unknown as Document;
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${name} is not well-formed XML`);
  return document;
}

/**
 * Finds descendants at any depth, not just children, and copies them into an array so that the
 * array methods work.
 */
const all = (parent: Document | Element, tag: string): Element[] => [...parent.getElementsByTagName(tag)];
const named = (element: Element) => element.getAttribute('android:name') ?? '';

/** The permissions a manifest asks for, and those it removes from its libraries' manifests. */
function permissionsOf(manifest: Document): { held: string[]; removed: string[] } {
  const tags = [...all(manifest, 'uses-permission'), ...all(manifest, 'uses-permission-sdk-23')];
  // A tag marked this way asks for nothing: it takes the permission out when the manifests are
  // merged. Each tag therefore lands in exactly one of the two lists.
  const removing = (tag: Element) => tag.getAttribute('tools:node') === 'remove';
  return { held: tags.filter((tag) => !removing(tag)).map(named), removed: tags.filter(removing).map(named) };
}

/**
 * The first activity with MAIN and LAUNCHER in the same intent filter; the two spread over
 * separate filters do not count.
 */
function mainActivity(manifest: Document): Element | null {
  return (
    all(manifest, 'activity').find((activity) =>
      all(activity, 'intent-filter').some(
        (filter) => all(filter, 'action').some((a) => named(a) === 'android.intent.action.MAIN') && all(filter, 'category').some((c) => named(c) === 'android.intent.category.LAUNCHER'),
      ),
    ) ?? null
  );
}

/** One verified https filter on the main activity per host, and no link filter besides. */
function linkProblems(manifest: Document, hosts: readonly string[]): string[] {
  const problems: string[] = [];
  const main = mainActivity(manifest);
  // One data element with a scheme or a host makes it a link filter; a filter whose data only
  // names a MIME type is left alone.
  const linkFilters = all(manifest, 'intent-filter').filter((filter) => all(filter, 'data').some((data) => data.hasAttribute('android:scheme') || data.hasAttribute('android:host')));
  // Every data element must name this very host, so a filter shared by two hosts verifies neither:
  // each host needs a filter of its own.
  const verified = (filter: Element, host: string) =>
    filter.parentElement === main &&
    filter.getAttribute('android:autoVerify') === 'true' &&
    all(filter, 'action').some((a) => named(a) === 'android.intent.action.VIEW') &&
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) => all(filter, 'category').some((c) => named(c) === category)) &&
    all(filter, 'data').every((data) => data.getAttribute('android:scheme') === 'https' && data.getAttribute('android:host') === host);
  for (const host of hosts) {
    if (!linkFilters.some((filter) => verified(filter, host))) problems.push(`link host ${host} has no verified https intent filter on the main activity`);
  }
  // The other direction: nothing may be accepted beyond the listed hosts. Each data element is
  // judged alone, so https in one element and the host in another gives two problems, "(any)" host
  // for the first and "(any)" scheme for the second.
  for (const filter of linkFilters) {
    const data = all(filter, 'data');
    for (const scheme of data.map((d) => d.getAttribute('android:scheme'))) {
      if (scheme !== 'https') problems.push(`a link filter accepts the scheme ${scheme ?? '(any)'}`);
    }
    for (const host of data.map((d) => d.getAttribute('android:host') ?? '(any)')) {
      if (!hosts.includes(host)) problems.push(`a link filter accepts ${host}, which is not in VITE_APP_LINK_HOSTS`);
    }
    if (filter.getAttribute('android:autoVerify') !== 'true') problems.push('a link filter is not verified (autoVerify)');
  }
  return problems;
}

/**
 * The early returns give a single problem, since the rules are only worth reading once backup is
 * off and the right file is named and present. After that both sections are checked and may each
 * add problems.
 */
function backupProblems(application: Element, rules: string | null): string[] {
  // Android backs up an app that does not say otherwise.
  if (application.getAttribute('android:allowBackup') !== 'false') return ['device backup is on (allowBackup is not "false")'];
  if (application.getAttribute('android:dataExtractionRules') !== '@xml/data_extraction_rules') return ['the data extraction rules are not xml/data_extraction_rules'];
  if (rules === null) return ['the data extraction rules file is missing'];
  const document = parsed(rules, 'data_extraction_rules.xml');
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const part = all(document, section)[0];
    if (part === undefined) return [`the data extraction rules leave ${section} to the defaults`];
    // One include fails the whole section, whatever it excludes besides.
    if (all(part, 'include').length > 0) return [`the data extraction rules include files in ${section}`];
    // Only an exclude with the path "." covers a whole domain. Excluding just "cache/" in the file
    // domain still reports file, and a section without any excludes reports all nine domains.
    const excluded = all(part, 'exclude').filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
    return BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain)).map((domain) => `${section} may take the ${domain} domain`);
  });
}

function permissionProblems(manifest: Document, project: AndroidProject): string[] {
  const problems: string[] = [];
  const present = new Set([...project.plugins, ...project.dependencies.filter((name) => name === '@capacitor/android')]);
  const app = permissionsOf(manifest);
  // Maps each permission to everyone who declares it, so that a problem can name the sources.
  const declaredBy = new Map<string, string[]>();
  const declare = (permission: string, by: string) => declaredBy.set(permission, [...(declaredBy.get(permission) ?? []), by]);
  app.held.forEach((permission) => declare(permission, 'the app'));
  for (const plugin of project.plugins) {
    const library = project.pluginManifests[plugin];
    // A plugin without a manifest here declares nothing, which is not a problem in itself.
    if (library === undefined) continue;
    permissionsOf(parsed(library, `${plugin}'s manifest`)).held.forEach((permission) => declare(permission, plugin));
  }
  for (const [permission, by] of declaredBy) {
    // The app's removal wins over any declaration, including one that comes from a plugin's
    // manifest.
    if (app.removed.includes(permission)) continue;
    if (!PERMISSIONS.some((use) => use.permission === permission)) problems.push(`${permission} (declared by ${by.join(', ')}) is needed by no plugin`);
  }
  for (const use of PERMISSIONS) {
    // A declaration by a plugin is enough; the app need not repeat it. A permission the app
    // removes counts as missing even when a plugin declares it.
    if (!declaredBy.has(use.permission) || app.removed.includes(use.permission)) problems.push(`${use.permission} is missing (${use.plugins.join(', ')} need it)`);
    // Catches a table entry left behind when its plugin has gone from the project.
    for (const plugin of use.plugins.filter((p) => !present.has(p))) problems.push(`${use.permission} is tied to ${plugin}, which is not in the project`);
  }
  // Compares the two permission tables with each other, so the outcome does not depend on the
  // project.
  for (const use of UNUSED_PERMISSIONS) {
    if (PERMISSIONS.some((held) => held.permission === use.permission)) problems.push(`${use.permission} is both held and removed`);
  }
  return problems;
}

/** What is wrong with the project's manifest for these link hosts; empty when nothing is. */
export function projectProblems(project: AndroidProject, hosts: readonly string[]): string[] {
  const manifest = parsed(project.manifest, 'AndroidManifest.xml');
  const application = all(manifest, 'application')[0];
  if (application === undefined) return ['the manifest has no application'];
  const main = mainActivity(manifest);
  // A missing attribute counts as a problem for cleartext traffic and for the portrait lock: both
  // values must be written out. Without a main activity the portrait problem is reported too.
  return [
    ...linkProblems(manifest, hosts),
    ...backupProblems(application, project.backupRules),
    ...(application.getAttribute('android:usesCleartextTraffic') === 'false' ? [] : ['cleartext traffic is allowed (usesCleartextTraffic is not "false")']),
    ...(application.hasAttribute('android:networkSecurityConfig') ? ['a network security config overrides the cleartext setting'] : []),
    ...(main?.getAttribute('android:screenOrientation') === 'portrait' ? [] : ['the main activity is not locked to portrait']),
    ...permissionProblems(manifest, project),
  ];
}
