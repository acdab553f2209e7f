// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nearScreen, nearScreenItems } from './near-screen';
import { pageShownAgain } from './page-shown';

/**
 * Edges in CSS pixels from the top left of the window, as `getBoundingClientRect` gives them;
 * negative values lie above or to the left of the screen.
 */
type Box = { top: number; left: number; height: number; width: number };

/** A page of parts and strips, each element placed at `box` (the screen is 390×844). */
function page(html: string, boxes: Record<string, Box>): { section: HTMLElement; read: string[] } {
  const section = document.createElement('section');
  // The markup carries the real class names from `near-screen`, so the selector built there from
  // the same constants finds these elements.
  section.innerHTML = html.replaceAll('PART', nearScreen).replaceAll('ITEMS', nearScreenItems);
  document.body.append(section);
  const read: string[] = [];
  for (const element of section.querySelectorAll<HTMLElement>('[id]')) {
    // An element without an entry gets an empty box at 0,0, which counts as off screen because its
    // bottom and right are not above 0.
    const { top, left, height, width } = boxes[element.id] ?? { top: 0, left: 0, height: 0, width: 0 };
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => {
      // Logged at the moment of the call, so `read` holds the order of the reads and would show a
      // box read twice.
      read.push(element.id);
      // `bottom` and `right` are derived because the check compares all four edges: `below-1` at
      // left -200 and width 192 ends at -8, so it is off screen.
      return { top, left, height, width, bottom: top + height, right: left + width, x: left, y: top, toJSON: () => ({}) };
    });
  }
  return { section, read };
}

const kept = (section: HTMLElement) => [...section.querySelectorAll<HTMLElement>('[data-kept]')].map((element) => element.id);

afterEach(() => {
  document.body.replaceChildren();
});

describe('parts kept as a hidden page is shown again', () => {
  window.innerWidth = 390;
  window.innerHeight = 844;
  const html = `
    <section id="top" class="PART"><div class="ITEMS"><article id="top-1"></article><article id="top-2"></article></div></section>
    <section id="below" class="PART"><div class="ITEMS"><article id="below-1"></article><article id="below-2"></article></div></section>
    <div class="ITEMS"><article id="loose-1"></article><article id="loose-2"></article></div>`;

  // In the first case `top-2` starts at 400, beyond the width of 390, and `below` at 900, beyond
  // the height of 844. `below-1` and `below-2` need no box there, since their outer part is
  // already off screen.
  it.each<{ name: string; boxes: Record<string, Box>; kept: string[]; read: string[] }>([
    {
      name: 'a part on screen and its cards on screen are kept; the cards of a part off screen are not even read',
      boxes: {
        top: { top: 500, left: 0, height: 300, width: 390 },
        'top-1': { top: 560, left: 16, height: 240, width: 192 },
        'top-2': { top: 560, left: 400, height: 240, width: 192 },
        below: { top: 900, left: 0, height: 300, width: 390 },
        'loose-1': { top: 100, left: 0, height: 100, width: 100 },
        'loose-2': { top: 1400, left: 0, height: 100, width: 100 },
      },
      kept: ['top', 'top-1', 'loose-1'],
      read: ['top', 'top-1', 'top-2', 'below', 'loose-1', 'loose-2'],
    },
    {
      name: 'scrolled past the first part: only the second and its card on screen',
      boxes: {
        top: { top: -400, left: 0, height: 300, width: 390 },
        below: { top: 200, left: 0, height: 300, width: 390 },
        'below-1': { top: 260, left: -200, height: 240, width: 192 },
        'below-2': { top: 260, left: 8, height: 240, width: 192 },
        'loose-1': { top: 900, left: 0, height: 100, width: 100 },
        'loose-2': { top: 1000, left: 0, height: 100, width: 100 },
      },
      kept: ['below', 'below-2'],
      read: ['top', 'below', 'below-1', 'below-2', 'loose-1', 'loose-2'],
    },
  ])('$name', ({ boxes, kept: expected, read: reads }) => {
    const { section, read } = page(html, boxes);
    // Importing `near-screen` registered its listener, so this call reaches it the way a page
    // shown again does.
    pageShownAgain(section);
    expect(kept(section)).toEqual(expected);
    expect(read).toEqual(reads);
  });
});
