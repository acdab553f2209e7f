import type { Resolver, ResolverMap } from '../resolver-map';
import { imageUrl } from '../routes/images';
import { ADVANTAGES, BANNER, PAGES, SLIDES, SLIDE_SWITCH_SECONDS, type SeedPage } from '../seed/content';

/** The home screen's slides, advantages and banner, and the text pages. */

const slides: Resolver<Record<string, never>, unknown, unknown> = (_parent, _args, { request }) =>
  SLIDES.map((slide) => ({ id: slide.id, name: slide.name, image: { medium: imageUrl(request.url, slide.image) }, linkTo: slide.linkTo }));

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

const slideSwitchTime: Resolver<Record<string, never>, unknown, number> = () => SLIDE_SWITCH_SECONDS;

const page: Resolver<{ readonly id: string }, unknown, SeedPage | null> = (_parent, { id }) => PAGES.find((p) => p.id === id) ?? null;

export const contentResolvers = {
  Query: { slides, advantages, banner, slideSwitchTime, page },
} satisfies ResolverMap;
