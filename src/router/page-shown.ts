type Listener = (section: HTMLElement) => void;

const listeners = new Set<Listener>();

/** Runs `listener` with a page's section each time a hidden page is shown again, before that
 * frame is drawn. */
export function onPageShownAgain(listener: Listener): void {
  listeners.add(listener);
}

export function pageShownAgain(section: HTMLElement): void {
  for (const listener of listeners) listener(section);
}
