type HookedWindow = { __testHooks?: Record<string, unknown> };

/** Puts a browser-test hook on `window.__testHooks[name]`, keeping the others. Only modules that
 * a VITE_TEST_HOOKS=1 build imports call it. */
export function installTestHook(name: string, hook: unknown): void {
  const target = window as unknown as HookedWindow;
  target.__testHooks = { ...target.__testHooks, [name]: hook };
}
