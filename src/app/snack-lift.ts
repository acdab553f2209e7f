/** A box on the screen, in CSS pixels from the top left corner. */
export type ScreenBox = { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };

/** The gap a raised snack bar keeps above the box it clears. */
export const SNACK_GAP_PX = 8;

/** The attribute that marks what a snack bar must never cover: bottom bars, the tab bar, a form's
 * main button at the foot of its screen. */
export const KEEP_CLEAR_ATTRIBUTE = 'data-keep-clear';

const overlaps = (a: ScreenBox, b: ScreenBox) => a.top < b.bottom && a.bottom > b.top && a.left < b.right && a.right > b.left;

/** How far to raise the snack bar from where it is laid out so that it covers none of `clear`:
 * 0 when it covers none there; else it rises above the highest box it covers, again until it
 * covers none. It never rises past the top of the screen. */
export function snackLift(snack: ScreenBox, clear: readonly ScreenBox[], gap = SNACK_GAP_PX): number {
  let lift = 0;
  // Each round leaves the boxes it cleared below the bar, so there are at most as many rounds as boxes.
  for (let round = 0; round <= clear.length; round++) {
    const at = { ...snack, top: snack.top - lift, bottom: snack.bottom - lift };
    const covered = clear.filter((box) => overlaps(at, box));
    if (covered.length === 0) break;
    lift = snack.bottom - (Math.min(...covered.map((box) => box.top)) - gap);
  }
  return Math.max(0, Math.min(lift, snack.top));
}

/** While a snack bar shows in `host`, raises it above what must stay clear on the page in view
 * (the tab bar, a bottom bar, a form's main button): measured now and again whenever pages, tabs
 * or the screen change under it. Covered pages and hidden tabs draw nothing, so their bars don't
 * count. Returns the stop, which lowers it again. */
export function followSnackLift(host: HTMLElement): () => void {
  const document = host.ownerDocument;
  const measure = () => {
    const bar = host.firstElementChild;
    if (!(bar instanceof HTMLElement)) return;
    const clear = [...document.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)]
      .filter((box) => box.checkVisibility?.({ visibilityProperty: true }) ?? true)
      .map((box) => box.getBoundingClientRect());
    // Where the bar is laid out: offsets leave out the lift and the entry animation, both transforms.
    const top = host.offsetTop + bar.offsetTop;
    const left = host.offsetLeft + bar.offsetLeft;
    const lift = snackLift({ top, bottom: top + bar.offsetHeight, left, right: left + bar.offsetWidth }, clear);
    host.style.transform = lift === 0 ? '' : `translateY(${-lift}px)`;
  };
  measure();
  let frame = 0;
  const later = () => {
    if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), measure()));
  };
  const view = document.defaultView;
  const changes = typeof MutationObserver === 'undefined' ? null : new MutationObserver(later);
  changes?.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active'] });
  view?.addEventListener('resize', later);
  return () => {
    cancelAnimationFrame(frame);
    changes?.disconnect();
    view?.removeEventListener('resize', later);
    host.style.transform = '';
  };
}
