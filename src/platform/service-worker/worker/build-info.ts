/** The build this worker belongs to: its id (so every build is a new worker) and its files. The
 * build step puts the real ones in; the dev server's worker has none and leaves requests to the network. */
export const BUILD: { readonly id: string; readonly files: readonly string[] } = { id: 'dev', files: [] };
