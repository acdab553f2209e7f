import { record } from '../../../core/utils/json';

/** What the screen shows: an https page, an HTML text, the question whether to open an address
 * that did not come from the app itself, or nothing (an address refused, a failed card page). */
export type BrowserContent =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'confirm'; readonly url: string; readonly host: string }
  | { readonly kind: 'blank' };

/** The inputs, fixed for the screen's life, and what they led to; `content` is none until the
 * card page has come. `inApp`: the app itself opened the screen (a typed, followed, cold or
 * reloaded address did not). */
export type BrowserState = {
  readonly html: string | null;
  readonly url: string | null;
  readonly inApp: boolean;
  readonly content: BrowserContent | null;
};

export const BrowserState = Object.freeze({
  initial: (html: string | null, url: string | null, inApp: boolean): BrowserState => record({ html, url, inApp, content: null }),
});
