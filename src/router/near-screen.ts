import { onPageShownAgain } from './page-shown';
import styles from './near-screen.module.css';

/** A part of a page drawn only near the screen: off screen the browser skips its style, layout
 * and paint and keeps the size it last had. `nearScreenItems` does the same for each child. */
export const nearScreen = styles.part ?? '';
export const nearScreenItems = styles.items ?? '';

let leaving: IntersectionObserver | null = null;

/** Lets a kept part be skipped again once it is well off screen. */
function watchLeaving(part: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  leaving ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) continue;
        delete (entry.target as HTMLElement).dataset['kept'];
        leaving?.unobserve(entry.target);
      }
    },
    { rootMargin: '200%' },
  );
  leaving.observe(part);
}

/** As a hidden page is shown again: the browser finds out only a frame later that a near-screen
 * part of it is on screen and would show it blank for a frame, so the parts on screen are kept
 * drawn until they leave it. */
function keepPartsOnScreen(page: HTMLElement): void {
  const selector = `.${nearScreen}, .${nearScreenItems} > *`;
  const offScreen = new Set<Element>();
  const onScreen: HTMLElement[] = [];
  // Every box read before any is changed: one layout. In document order an outer part comes
  // before the parts inside it, whose boxes are not read when it is off screen: the browser would
  // lay out its skipped content to answer.
  for (const part of page.querySelectorAll<HTMLElement>(selector)) {
    const outer = part.parentElement?.closest(selector);
    if ((outer && offScreen.has(outer)) || !isOnScreen(part)) offScreen.add(part);
    else onScreen.push(part);
  }
  for (const part of onScreen) {
    part.dataset['kept'] = '';
    watchLeaving(part);
  }
}

function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

onPageShownAgain(keepPartsOnScreen);
