import type { LinkToEntity } from '../link/link-to-entity';

export type BannerImagesEntity = { readonly medium: string | null; readonly tablet: string | null };

/** The layout of the "Banner" collection. It is opened with the others but nothing reads or
 * writes it, so there is no conversion from or to the banner model. */
export type BannerEntity = {
  readonly id?: number;
  readonly image: BannerImagesEntity | null;
  readonly linkTo: LinkToEntity | null;
};
