import type { MirrorRead } from '../../database/mirror-read';
import type { EarlyAsset } from '../assets/assets-web';
import type { FilesEarlyReads } from '../files/files-web';

/** What the page's early script asked IndexedDB for before the entry arrived: opening a store
 * costs the start more than anything the entry does before it needs the answer. */
export type EarlyReads = {
  readonly files: FilesEarlyReads;
  readonly sealingKey: Promise<CryptoKey>;
  /** The local database's mirrored collections, for the database of that name. */
  readonly localDatabase: MirrorRead;
  /** The built-in texts of the language the last start used (the downloaded ones are the
   * files' early file). */
  readonly texts: EarlyAsset;
};

const SLOT = Symbol.for('app-early-reads');
/** Left in the slot by the entry when it came first, so a late early script reads nothing twice. */
const TAKEN = 'taken';

type Slot = { [SLOT]?: EarlyReads | typeof TAKEN };

/** Starts the reads through `start` with the browser's IndexedDB, unless the entry has already
 * made its own stores. */
export function leaveEarlyReads(start: (factory: IDBFactory) => EarlyReads, scope: object = globalThis): void {
  const slot = scope as Slot;
  if (slot[SLOT] !== undefined) return;
  const reads = start(indexedDB);
  // Each read's failure is for its taker to hear; one left untaken is not an unhandled rejection.
  for (const promise of [reads.files.db, reads.files.directories, reads.files.file?.text, reads.sealingKey, reads.localDatabase.records, reads.texts.text]) promise?.catch(() => undefined);
  slot[SLOT] = reads;
}

/** The early reads, once: a second platform made in the same page reads for itself. */
export function takeEarlyReads(scope: object = globalThis): EarlyReads | null {
  const slot = scope as Slot;
  const reads = slot[SLOT];
  slot[SLOT] = TAKEN;
  return reads === undefined || reads === TAKEN ? null : reads;
}

/** Fetches and compiles these modules now, for a screen the entry will import. */
export function preloadModules(hrefs: readonly string[]): void {
  for (const href of hrefs) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Fetches the screen's leading picture now, first among the pictures, for the `<img>` that
 * will show it. */
export function preloadPicture(href: string | null | undefined): void {
  if (!href) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

/** The Android shell's bridge is in the page before any script runs; its stores are native. */
export function inNativeShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
