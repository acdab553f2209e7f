// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { coreEntry, MultiCoreProvider } from '../../../core-provider/core-provider';
import { holdScreenLoads } from '../../../router/lazy-screen';
import { PageContext, type PageInfo } from '../../../router/navigator-context';
import { AppLifecycleService } from '../../../services/app-lifecycle/app-lifecycle-service';
import { AutoCarousel } from './auto-carousel';

// The hold outlives a rendered tree, so an already resolved promise is put in its place; otherwise
// a test that left its hold open would affect the next one.
afterEach(() => {
  cleanup();
  holdScreenLoads(Promise.resolve());
});

const PAGE: PageInfo = { key: 'home', location: '/', active: true };
const PAGES = ['first', 'second', 'third'].map((name) => ({ key: name, content: <p>{name} page</p> }));

/**
 * The lifecycle service gets a stub whose onChange never reports anything and returns an empty
 * unsubscribe function; the cast covers the rest of the expected type.
 */
function Carousel() {
  const lifecycle = new AppLifecycleService({ onChange: () => () => undefined } as unknown as ConstructorParameters<typeof AppLifecycleService>[0]);
  return (
    <MultiCoreProvider providers={[coreEntry(AppLifecycleService, lifecycle)]}>
      <PageContext.Provider value={PAGE}>
        <AutoCarousel label="Slides" pages={PAGES} intervalMs={5000} />
      </PageContext.Provider>
    </MultiCoreProvider>
  );
}

/**
 * Looks for the text of each page, so a page that stands empty in the track is not counted.
 */
const built = () => ['first', 'second', 'third'].filter((name) => screen.queryByText(`${name} page`) !== null);

describe('AutoCarousel at the start', () => {
  it("builds only the first page's content for the start's first frame, the others once it is drawn", async () => {
    // The promise runs its executor at once, so drawn is already the real resolver when the
    // carousel renders.
    let drawn = () => undefined as void;
    holdScreenLoads(new Promise<void>((resolve) => (drawn = resolve)));
    render(<Carousel />);
    expect(built()).toEqual(['first']);
    // Every page stands in the track all the same, so the track keeps its width.
    expect(document.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(3);
    // Resolving the hold updates React state in later callbacks; the zero timer lets them run
    // while act is still waiting, so the render is finished before the check.
    await act(async () => {
      drawn();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(built()).toEqual(['first', 'second', 'third']);
  });

  it('builds every page at once past the start', async () => {
    holdScreenLoads(Promise.resolve());
    // The hold ends in a callback of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Carousel />);
    expect(built()).toEqual(['first', 'second', 'third']);
  });
});
