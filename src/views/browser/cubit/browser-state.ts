import { record } from '../../../core/utils/json';

/** What the frame shows: an https page, an HTML text, or nothing (an address refused, a failed
 * card page). */
export type BrowserContent = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'html'; readonly html: string } | { readonly kind: 'blank' };

/** The two inputs, fixed for the screen's life, and what they led to; `content` is none until
 * the card page has come. */
export type BrowserState = {
  readonly html: string | null;
  readonly url: string | null;
  readonly content: BrowserContent | null;
};

export const BrowserState = Object.freeze({
  initial: (html: string | null, url: string | null): BrowserState => record({ html, url, content: null }),
});
