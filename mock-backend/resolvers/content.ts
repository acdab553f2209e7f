import type { MockContext } from '../context';
import type { Resolver, ResolverMap } from '../resolver-map';
import { imageUrl } from '../routes/images';
import { ADVANTAGES, BANNER, PAGES, SLIDES, SLIDE_SWITCH_SECONDS, largeHtmlOf, type SeedPage, type SeedSlide } from '../seed/content';
import { defaultLocalityOf, selectedLocalityOf, type MockLocality } from '../seed/localities';
import { sessionOf } from '../tokens';

/** The home screen's slides, advantages and banner, and the text pages. */

/** Seconds between slides from then on; anything but a positive number gives the seeded value. */
export const SLIDE_SWITCH_KEY = 'content.slideSwitchTime';

/** The city the caller's home content is for: the customer's choice, else the default city. */
export function callerLocality(context: Pick<MockContext, 'db' | 'headers'>): MockLocality {
  const session = sessionOf(context);
  return (session === null ? null : selectedLocalityOf(context.db, session.userId)) ?? defaultLocalityOf(context.db);
}

/** Every city ends the slides with one of its own, so a change of city shows in the list. */
function citySlide(locality: MockLocality): SeedSlide {
  return {
    id: `city-${locality.id}`,
    name: `Доставка у місті ${locality.name}`,
    image: { kind: 'slide', id: `city-${locality.id}`, icon: 'box', label: locality.name },
    linkTo: { type: 'catalog.sale', id: null, url: null },
  };
}

const slides: Resolver<Record<string, never>, unknown, unknown> = (_parent, _args, context) =>
  [...SLIDES, citySlide(callerLocality(context))].map((slide) => ({
    id: slide.id,
    name: slide.name,
    image: { medium: imageUrl(context.request.url, slide.image) },
    linkTo: slide.linkTo,
  }));

const advantages: Resolver<Record<string, never>, unknown, unknown> = (_parent, _args, { request }) =>
  ADVANTAGES.map((advantage) => ({
    ...advantage,
    image: { medium: imageUrl(request.url, advantage.image) },
    imageMobile: { medium: imageUrl(request.url, { ...advantage.image, id: `${advantage.id}-mobile` }, 'small') },
  }));

const banner: Resolver<Record<string, never>, unknown, unknown> = (_parent, _args, { request }) => ({
  image: { medium: imageUrl(request.url, BANNER.image), tablet: imageUrl(request.url, { ...BANNER.image, id: `${BANNER.image.id}-tablet` }) },
  linkTo: BANNER.linkTo,
});

const slideSwitchTime: Resolver<Record<string, never>, unknown, number> = (_parent, _args, { db }) => {
  const value = db.controls.get(SLIDE_SWITCH_KEY);
  return typeof value === 'number' && value > 0 ? Math.trunc(value) : SLIDE_SWITCH_SECONDS;
};

const page: Resolver<{ readonly id: string }, unknown, SeedPage | null> = (_parent, { id }, { db }) => {
  const found = PAGES.find((p) => p.id === id) ?? null;
  const large = largeHtmlOf(db.controls);
  return found === null || large === null ? found : { ...found, text: large };
};

export const contentResolvers = {
  Query: { slides, advantages, banner, slideSwitchTime, page },
} satisfies ResolverMap;
