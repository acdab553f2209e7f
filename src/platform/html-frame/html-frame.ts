import { HTML_FRAME_PATH } from './html-frame-path';

/** The app's frame document for HTML that runs its own scripts (payment and card pages). */
export const HTML_FRAME_URL = HTML_FRAME_PATH;

function isReady(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'html-frame-ready';
}

/**
 * Hands `html` to the frame document in `frame` when it says it is ready: once, and only to a
 * sandboxed document (origin "null") in that very frame, so a page the frame has moved on to
 * gets nothing. Answers a function that stops waiting.
 */
export function deliverHtml(frame: HTMLIFrameElement, html: string): () => void {
  const onMessage = (event: MessageEvent) => {
    const target = frame.contentWindow;
    if (target === null || event.source !== target || event.origin !== 'null' || !isReady(event.data)) return;
    window.removeEventListener('message', onMessage);
    // An opaque origin can't be named as the target; the check of the source stands for it.
    target.postMessage({ type: 'html-frame-content', html }, '*');
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
