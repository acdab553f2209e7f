/* Shared by the page and the service worker: keep it free of window and worker globals. */

/** The frame document of payment and card pages: the server sends it with a policy of its own,
 * so the worker never answers for it. */
export const HTML_FRAME_PATH = '/html-frame.html';
