/** The service worker's global scope, typed as one (the page's files see a window instead). */
export const worker = self as unknown as ServiceWorkerGlobalScope;
