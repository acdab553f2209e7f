import { Logger } from '../core/utils/logger';
import type { HistoryPort } from '../platform/history/history-port';
import type { AppRoute, PagePresentation, RouteNavigator } from './app-route';
import { $appRoutes } from './app-routes';
import type { RouteTreeEntry, ShellNode } from './app-routes';
import type { GuardContext } from './guard-context';
import { isAppPath, resolveLocation } from './route-resolver';
import type { Resolution } from './route-resolver';
import { routeState } from './route-state';
import type { RouteState } from './route-state';

/** A page above the shell: a route's screen or the error page. */
export type StackPage = {
  /** Identity of the page's history entry; extras and pending results hang on it. */
  readonly id: string;
  /** Identity of the page on screen; a replacement takes over the replaced page's key. */
  readonly key: string;
  readonly kind: 'route' | 'error';
  readonly location: string;
  readonly route: AppRoute | null;
  readonly state: RouteState | null;
  readonly presentation: PagePresentation;
  readonly error: string | null;
  /** Whether the history entry below this page's entry shows exactly the stack below it,
   * so popping it is the browser's own back. */
  readonly ownEntry: boolean;
  /** A page built below another by a go is drawn only once it has been on top. */
  readonly mounted: boolean;
};

/** One tab of the main shell, once it has been shown. */
export type BranchView = { readonly key: string; readonly location: string; readonly route: AppRoute };

export type ShellView = {
  readonly index: number;
  /** One entry per branch; null until the branch is first shown. */
  readonly branches: readonly (BranchView | null)[];
  readonly mounted: boolean;
};

export type NavigatorSnapshot = { readonly shell: ShellView; readonly pages: readonly StackPage[] };

type EntryState = {
  readonly nav: typeof NAV_MARK;
  readonly epoch: string;
  readonly ids: readonly string[];
  readonly branch: number;
  /** How many entries of the app lie below this one: a go steps back over them all. */
  readonly index?: number;
  /** Which go wrote the entry; an entry left forward of a later go shows nothing of its own. */
  readonly gen?: number;
};

const NAV_MARK = 'app-navigator';
// The browser reports a back within a frame or two; past this the move is taken as lost.
const POP_TIMEOUT_MS = 1000;

function overlayOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const overlay = (state as { overlay?: unknown }).overlay;
  return typeof overlay === 'string' ? overlay : null;
}

/** How many modal entries lie above the page's own entry, counting this one. */
function overlayDepth(state: unknown): number {
  if (overlayOf(state) === null) return 0;
  const depth = (state as { depth?: unknown }).depth;
  return typeof depth === 'number' && depth > 0 ? depth : 1;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<EntryState>;
  return state.nav === NAV_MARK && typeof state.epoch === 'string' && Array.isArray(state.ids) && typeof state.branch === 'number';
}

export type AppNavigatorOptions = {
  readonly history: HistoryPort;
  readonly routes?: readonly RouteTreeEntry[];
  /** Told of every navigation that could not take place (a record that can't be read). */
  readonly onError?: (error: Error, location: string) => void;
};

/** The app's one root stack: the five-branch shell at the bottom, every other screen a page
 * above it. Pages below the top stay alive; a push completes with the value its page is popped
 * with. The browser's history mirrors the stack, so its back button pops and the address bar
 * shows the top page; extras and pending results live here only and are gone after a reload. */
export class AppNavigator implements RouteNavigator {
  private readonly log = new Logger('AppNavigator');
  private readonly history: HistoryPort;
  private readonly routes: readonly RouteTreeEntry[];
  private readonly shellNode: ShellNode | undefined;
  private readonly onError: ((error: Error, location: string) => void) | undefined;
  private readonly epoch = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  private counter = 0;
  private guards: GuardContext | null = null;
  private shell: ShellView;
  private pages: readonly StackPage[] = [];
  private readonly entries = new Map<string, StackPage>();
  private readonly pending = new Map<string, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private current: NavigatorSnapshot;
  private awaitingPop = 0;
  private queuedPops = 0;
  private popTimer: ReturnType<typeof setTimeout> | null = null;
  private queue: (() => void)[] = [];
  /** Asked for before `start`; run once it has taken the start location. */
  private readonly beforeStart: (() => void)[] = [];
  /** Open modals, top last; each has a history entry of its own so the back button closes it.
   * One without `cancel` is held: the back button leaves it open. */
  private overlays: { readonly id: string; readonly cancel: (() => void) | null }[] = [];
  private gen = 0;
  /** Pages (by key) that hold unsaved changes: leaving them by a back asks their screen first. */
  private readonly leaveBlocks = new Map<string, () => void>();
  /** A go is stepping back to the app's first entry; the move it hears is its own. */
  private rewinding = false;
  private unlisten: (() => void) | null = null;

  constructor(options: AppNavigatorOptions) {
    this.history = options.history;
    this.routes = options.routes ?? $appRoutes;
    this.onError = options.onError;
    this.shellNode = this.routes.find((entry): entry is ShellNode => 'shell' in entry);
    this.shell = Object.freeze({ index: 0, branches: Object.freeze((this.shellNode?.branches ?? []).map(() => null)), mounted: false });
    this.current = this.makeSnapshot();
  }

  get started(): boolean {
    return this.guards !== null;
  }

  /** Takes the browser's current location as the start location (an empty path is "/"). */
  start(guards: GuardContext): void {
    this.unlisten ??= this.history.onPop((location, state) => this.onPop(location, state));
    if (this.guards !== null) return;
    this.guards = guards;
    this.platformGo(this.history.location());
    const asked = this.beforeStart.splice(0);
    for (const operation of asked) this.whenIdle(operation);
  }

  /** Stops following the browser's moves; `start` listens again and keeps the stack. */
  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = null;
    // A back still under way can no longer be heard; what waited for it runs now.
    if (this.awaitingPop > 0) {
      this.awaitingPop = 0;
      this.rewinding = false;
      this.drain();
    }
  }

  // --- reading ---

  snapshot = (): NavigatorSnapshot => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The location of the top page, as the address bar shows it. */
  get location(): string {
    const top = this.pages.at(-1);
    return top?.location ?? this.shell.branches[this.shell.index]?.location ?? '/';
  }

  canPop(): boolean {
    return this.pages.length - this.queuedPops > 0;
  }

  // --- navigating ---

  /** Rebuilds the stack for the location in the app's first history entry, so the browser's
   * back from there never returns to what was before (the tutorial, sign-in). */
  go(location: string, extra?: unknown): void {
    this.whenIdle(() => {
      const resolution = this.resolve(location, extra);
      if (resolution === null) return;
      const below = this.entryIndex();
      this.gen += 1;
      if (below === 0) {
        this.applyGo(resolution, 'replace');
        return;
      }
      this.rewinding = true;
      this.awaitingPop += 1;
      this.popTimer = setTimeout(() => this.popTimedOut(), POP_TIMEOUT_MS);
      // Runs before whatever was asked after this go. Modals still open get their entries back,
      // so the back button still reaches them first.
      this.queue.unshift(() => {
        this.applyGo(resolution, 'replace');
        for (const overlay of this.overlays) this.pushOverlayEntry(overlay.id);
      });
      this.history.go(-below);
    });
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((complete) => {
      this.whenIdle(() => {
        const resolution = this.resolve(location, extra);
        if (resolution === null) complete(undefined);
        else this.applyPush(resolution, complete);
      });
    });
  }

  replace(location: string, extra?: unknown): void {
    this.whenIdle(() => {
      const resolution = this.resolve(location, extra);
      if (resolution !== null) this.applyReplace(resolution);
    });
  }

  /** Removes the top page and completes its push with `result`; the shell itself never pops. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.queuedPops += 1;
    this.whenIdle(() => {
      this.queuedPops -= 1;
      this.applyPop(result);
    });
    return true;
  }

  /** A modal over the current page gets a history entry of its own: the back button then
   * calls `cancel` instead of leaving the page. The answered function tells the navigator the
   * modal closed otherwise, which takes its entry back out of the history. */
  openOverlay(cancel: (() => void) | null): () => void {
    const overlay = { id: this.newId(), cancel };
    this.whenIdle(() => {
      this.overlays.push(overlay);
      this.pushOverlayEntry(overlay.id);
    });
    return () =>
      this.whenIdle(() => {
        const index = this.overlays.indexOf(overlay);
        if (index < 0) return;
        const onTop = index === this.overlays.length - 1;
        this.overlays.splice(index, 1);
        // A modal below another one leaves its entry; going back over it later changes nothing.
        // So does one whose entry a navigation has since covered or replaced: going back then
        // would undo that navigation.
        if (!onTop || overlayOf(this.history.state()) !== overlay.id) return;
        this.awaitingPop += 1;
        this.popTimer = setTimeout(() => this.popTimedOut(), POP_TIMEOUT_MS);
        this.history.back();
      });
  }

  /** A back button outside the browser's history (the shell's hardware one): cancels the top
   * modal (a held one stays open), else pops the top page unless it blocks leaving. False at the
   * root, where nothing is left to go back to within the app. */
  back(): boolean {
    const overlay = this.overlays.at(-1);
    if (overlay !== undefined) {
      overlay.cancel?.();
      return true;
    }
    const blocked = this.topLeaveBlock();
    if (blocked !== null) {
      blocked();
      return true;
    }
    return this.pop();
  }

  /** While the answered function is not called, the page with `pageKey` can't be left by the
   * browser's back or forward, the shell's back or a page unload: the browser's move is undone
   * and `onAttempt` is called instead, so the screen can ask. `pop` still leaves: the screen pops
   * itself once the user agreed. */
  blockLeave(pageKey: string, onAttempt: () => void): () => void {
    this.leaveBlocks.set(pageKey, onAttempt);
    this.history.blockUnload(true);
    return () => {
      if (this.leaveBlocks.get(pageKey) === onAttempt) this.leaveBlocks.delete(pageKey);
      this.history.blockUnload(this.leaveBlocks.size > 0);
    };
  }

  private topLeaveBlock(): (() => void) | null {
    const top = this.pages.at(-1);
    return top === undefined ? null : (this.leaveBlocks.get(top.key) ?? null);
  }

  /** Shows a tab of the shell at the location it last had. A tab change is an entry of its own,
   * so the browser's back returns to the tab before. */
  goBranch(index: number): void {
    const branch = this.shell.branches[index];
    const pattern = this.shellNode?.branches[index]?.route.definition.pattern;
    const location = branch?.location ?? pattern;
    if (location === undefined) return;
    this.whenIdle(() => {
      const resolution = this.resolve(location, undefined);
      if (resolution !== null) this.applyGo(resolution, 'push');
    });
  }

  /** The current tab again, as a tap on it would, unless pages cover the shell: a re-selection
   * the user did not ask for (a new locality) must not close the page they are on. */
  reselectBranch(): void {
    this.whenIdle(() => {
      if (this.pages.length === 0) this.goBranch(this.shell.index);
    });
  }

  // --- inside ---

  private whenIdle(operation: () => void): void {
    // A sign-out during start-up (a refresh refused at launch) must still reach sign-in.
    if (this.guards === null) {
      this.beforeStart.push(operation);
      return;
    }
    if (this.awaitingPop > 0) this.queue.push(operation);
    else operation();
  }

  private drain(): void {
    while (this.awaitingPop === 0 && this.queue.length > 0) this.queue.shift()?.();
  }

  private resolve(location: string, extra: unknown): Exclude<Resolution, { kind: 'failed' }> | null {
    const resolution = resolveLocation(this.routes, this.requireGuards(), location, extra);
    if (resolution.kind !== 'failed') return resolution;
    this.report(resolution.error, resolution.location);
    return null;
  }

  private report(error: Error, location: string): void {
    this.log.logger(`Navigation to ${location} failed`, { error });
    this.onError?.(error, location);
  }

  private requireGuards(): GuardContext {
    if (this.guards === null) throw new Error('AppNavigator used before start');
    return this.guards;
  }

  private newId(): string {
    this.counter += 1;
    return `${this.epoch}.${this.counter}`;
  }

  private routePage(route: AppRoute, state: RouteState, options: { key?: string; ownEntry: boolean; mounted: boolean }): StackPage {
    const page: StackPage = Object.freeze({
      id: this.newId(),
      key: options.key ?? this.newId(),
      kind: 'route',
      location: state.location,
      route,
      state,
      presentation: route.definition.presentation,
      error: null,
      ownEntry: options.ownEntry,
      mounted: options.mounted,
    });
    this.entries.set(page.id, page);
    return page;
  }

  private errorPage(location: string, message: string, ownEntry: boolean): StackPage {
    const page: StackPage = Object.freeze({
      id: this.newId(),
      key: this.newId(),
      kind: 'error',
      location,
      route: null,
      state: null,
      presentation: 'page',
      error: message,
      ownEntry,
      mounted: true,
    });
    this.entries.set(page.id, page);
    return page;
  }

  private complete(page: StackPage, value: unknown): void {
    const resolver = this.pending.get(page.id);
    this.pending.delete(page.id);
    resolver?.(value);
  }

  private setPages(pages: readonly StackPage[]): void {
    const kept = new Set(pages.map((page) => page.id));
    const removed = this.pages.filter((page) => !kept.has(page.id));
    this.pages = Object.freeze(pages);
    for (const page of removed) this.complete(page, undefined);
  }

  /** The top page (or the shell) is drawn from now on. */
  private markTopMounted(): void {
    const top = this.pages.at(-1);
    if (top === undefined) {
      if (!this.shell.mounted) this.shell = Object.freeze({ ...this.shell, mounted: true });
    } else if (!top.mounted) {
      const shown = Object.freeze({ ...top, mounted: true });
      this.entries.set(shown.id, shown);
      this.pages = Object.freeze([...this.pages.slice(0, -1), shown]);
    }
  }

  private entryState(index: number): EntryState {
    return { nav: NAV_MARK, epoch: this.epoch, ids: this.pages.map((page) => page.id), branch: this.shell.index, index, gen: this.gen };
  }

  /** Entries below the current one, as the app wrote them (an earlier session's count too). */
  private entryIndex(): number {
    const state = this.history.state();
    return isEntryState(state) && typeof state.index === 'number' && state.index > 0 ? state.index : 0;
  }

  /** A location that is no app path ("//host" reached by a typed address) is never written:
   * the browser would take it for another origin. The entry keeps the address it has. */
  private historyLocation(): string | null {
    return isAppPath(this.location) ? this.location : null;
  }

  private writeHistory(mode: 'push' | 'replace'): void {
    const below = this.entryIndex();
    if (mode === 'push') this.history.push(this.historyLocation(), this.entryState(below + 1));
    else this.history.replace(this.historyLocation(), this.entryState(below));
  }

  private pushOverlayEntry(id: string): void {
    const current = this.history.state();
    const depth = overlayDepth(current) + 1;
    this.history.push(this.historyLocation(), { ...this.entryState(this.entryIndex() + 1), overlay: id, depth });
  }

  private publish(): void {
    this.current = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): NavigatorSnapshot {
    return Object.freeze({ shell: this.shell, pages: this.pages });
  }

  private withBranch(index: number, route: AppRoute, location: string): ShellView {
    const old = this.shell.branches[index] ?? null;
    // The same location is the same page of the tab: its record stays, so its screen isn't built again.
    const branch: BranchView = old !== null && old.location === location ? old : Object.freeze({ key: this.newId(), location, route });
    const branches = this.shell.branches.map((b, i) => (i === index ? branch : b));
    return Object.freeze({ index, branches: Object.freeze(branches), mounted: this.shell.mounted });
  }

  /** Rebuilds the stack for a location: the shell, then each matched record's page. Pages at
   * the bottom that show the same location are kept, with their state. */
  private applyGo(resolution: Exclude<Resolution, { kind: 'failed' }>, mode: 'push' | 'replace'): void {
    // Going where the app already is (the current tab tapped again) adds no history entry.
    const entryMode = mode === 'push' && resolution.location === this.location ? 'replace' : mode;
    if (resolution.kind === 'error') {
      this.setPages([this.errorPage(resolution.location, resolution.message, false)]);
    } else {
      const { match, records, state } = resolution;
      let rootRecords = records;
      if (match.branch !== null) {
        const [branchRecord, ...rest] = records;
        if (branchRecord !== undefined) {
          const branchLocation = rest.length === 0 ? state.location : branchRecord.location;
          this.shell = this.withBranch(match.branch, branchRecord, branchLocation);
        }
        rootRecords = rest;
      }
      const pages = rootRecords.map((route, i) => {
        const last = i === rootRecords.length - 1;
        const pageState = last ? state : routeState(route.location, match.pathParameters, undefined);
        const existing = this.pages[i];
        if (existing !== undefined && existing.kind === 'route' && existing.location === pageState.location && existing.state?.extra === pageState.extra) {
          return existing.ownEntry ? Object.freeze({ ...existing, ownEntry: false }) : existing;
        }
        return this.routePage(route, pageState, { ownEntry: false, mounted: last });
      });
      this.setPages(pages);
    }
    this.markTopMounted();
    this.writeHistory(entryMode);
    this.publish();
  }

  private applyPush(resolution: Exclude<Resolution, { kind: 'failed' }>, complete: (value: unknown) => void): void {
    if (resolution.kind === 'ok' && resolution.match.branch !== null && resolution.records.length === 1) {
      // A tab is no page of its own: pushing its location shows the tab.
      this.applyGo(resolution, 'push');
      complete(undefined);
      return;
    }
    const page =
      resolution.kind === 'error'
        ? this.errorPage(resolution.location, resolution.message, true)
        : this.routePage(resolution.records.at(-1) as AppRoute, resolution.state, { ownEntry: true, mounted: true });
    this.pending.set(page.id, complete);
    this.setPages([...this.pages, page]);
    this.writeHistory('push');
    this.publish();
  }

  private applyReplace(resolution: Exclude<Resolution, { kind: 'failed' }>): void {
    const top = this.pages.at(-1);
    if (top === undefined || (resolution.kind === 'ok' && resolution.match.branch !== null && resolution.records.length === 1)) {
      this.applyGo(resolution, 'replace');
      return;
    }
    const page =
      resolution.kind === 'error'
        ? this.errorPage(resolution.location, resolution.message, top.ownEntry)
        : this.routePage(resolution.records.at(-1) as AppRoute, resolution.state, { key: top.key, ownEntry: top.ownEntry, mounted: true });
    // Whoever waits for the replaced page now waits for its replacement.
    const waiting = this.pending.get(top.id);
    this.pending.delete(top.id);
    if (waiting !== undefined) this.pending.set(page.id, waiting);
    this.pages = Object.freeze([...this.pages.slice(0, -1), page]);
    this.writeHistory('replace');
    this.publish();
  }

  private applyPop(result: unknown): void {
    const top = this.pages.at(-1);
    if (top === undefined) return;
    this.pages = Object.freeze(this.pages.slice(0, -1));
    this.complete(top, result);
    this.markTopMounted();
    if (top.ownEntry) {
      this.awaitingPop += 1;
      this.popTimer = setTimeout(() => this.popTimedOut(), POP_TIMEOUT_MS);
      // Modal entries above the page's own go with it, or the entry below would still show it.
      this.history.go(-1 - overlayDepth(this.history.state()));
    } else {
      this.writeHistory('replace');
    }
    this.publish();
    this.revalidateTop();
  }

  private popTimedOut(): void {
    this.popTimer = null;
    if (this.awaitingPop === 0) return;
    this.awaitingPop = 0;
    this.rewinding = false;
    this.writeHistory('replace');
    this.drain();
  }

  private onPop(location: string, state: unknown): void {
    if (this.awaitingPop === 0 && this.overlays.length > 0) {
      // The back button with modals open closes the modals above the entry moved to.
      const kept = overlayOf(state);
      const index = kept === null ? -1 : this.overlays.findIndex((overlay) => overlay.id === kept);
      const closing = this.overlays.splice(index + 1);
      // A held modal stays, with the ones below it; it takes the entry back, so back did nothing.
      const lastHeld = closing.map((overlay) => overlay.cancel === null).lastIndexOf(true);
      const held = closing.slice(0, lastHeld + 1);
      for (const overlay of closing.slice(lastHeld + 1).reverse()) overlay.cancel?.();
      this.overlays.push(...held);
      for (const overlay of held) this.pushOverlayEntry(overlay.id);
      if (held.length > 0 || this.showsEntry(state)) return;
    }
    if (this.awaitingPop > 0) {
      this.awaitingPop -= 1;
      if (this.popTimer !== null) clearTimeout(this.popTimer);
      this.popTimer = null;
      if (this.rewinding) this.rewinding = false;
      else if (!this.showsEntry(state)) this.reconcile(location, state);
      this.drain();
      return;
    }
    const blocked = this.topLeaveBlock();
    if (blocked !== null && !this.showsEntry(state)) {
      // The browser has already moved: put the page's entry back on top, then let it ask.
      this.history.push(this.historyLocation(), this.entryState(this.entryIndex() + 1));
      blocked();
      return;
    }
    this.reconcile(location, state);
  }

  private showsEntry(state: unknown): boolean {
    if (!isEntryState(state) || state.epoch !== this.epoch || state.branch !== this.shell.index) return false;
    return state.ids.length === this.pages.length && state.ids.every((id, i) => this.pages[i]?.id === id);
  }

  /** Brings the stack to the history entry the browser moved to: pages above it are popped
   * without a value, pages of this session that are gone are rebuilt from their records, and
   * any other entry (an earlier session, a typed address) is a go to its location. */
  private reconcile(location: string, state: unknown): void {
    if (!isEntryState(state) || state.epoch !== this.epoch) {
      this.platformGo(location);
      return;
    }
    if (state.gen !== this.gen) {
      // Left forward of a later go: it stays where the app is.
      this.history.replace(this.historyLocation(), this.entryState(state.index ?? 0));
      return;
    }
    let common = 0;
    while (common < state.ids.length && this.pages[common]?.id === state.ids[common]) common += 1;
    const restored = state.ids.slice(common).map((id) => this.entries.get(id));
    if (restored.some((page) => page === undefined)) {
      this.platformGo(location);
      return;
    }
    this.setPages([...this.pages.slice(0, common), ...(restored as StackPage[]).map((page) => Object.freeze({ ...page, mounted: false }))]);
    if (this.pages.length === 0) {
      const branch = this.shell.branches[state.branch];
      if (branch === undefined || branch === null || branch.location !== location) {
        this.platformGo(location);
        return;
      }
    }
    this.shell = Object.freeze({ ...this.shell, index: state.branch });
    this.markTopMounted();
    this.publish();
    this.revalidateTop();
  }

  /** A location from outside the app (start, an entry of an earlier session): a go that writes
   * the current history entry, showing the error page when the location can't be read. */
  private platformGo(location: string): void {
    const resolution = resolveLocation(this.routes, this.requireGuards(), location, undefined);
    if (resolution.kind === 'failed') {
      this.report(resolution.error, resolution.location);
      this.applyGo({ kind: 'error', location: resolution.location, message: resolution.error.message }, 'replace');
    } else {
      this.applyGo(resolution, 'replace');
    }
  }

  /** A page that comes back on top is asked its guards again, so a signed-out user who goes
   * back to a tab lands on sign-in rather than on the tab. */
  private revalidateTop(): void {
    this.whenIdle(() => {
      const top = this.pages.at(-1);
      if (top?.kind === 'error') return;
      const location = this.location;
      const branchMissing = top === undefined && this.shell.branches[this.shell.index] === null;
      const resolution = resolveLocation(this.routes, this.requireGuards(), location, top?.state?.extra);
      if (resolution.kind === 'failed') return;
      if (resolution.kind === 'error' || resolution.location !== location || branchMissing) this.applyGo(resolution, 'replace');
    });
  }
}
