import type { CategoryEntity } from '../models/category/category-entity';
import type { FaqGroupEntity } from '../models/faq/faq-group-entity';
import type { FaqQuestionEntity } from '../models/faq/faq-question-entity';
import type { AdvantageEntity } from '../models/home/advantage-entity';
import type { BannerEntity } from '../models/home/banner-entity';
import type { SlideEntity } from '../models/home/slide-entity';
import type { LocalityEntity } from '../models/locality/locality-entity';
import type { MenuLocalEntity } from '../models/menu/menu-local-entity';
import type { TextPageEntity } from '../models/page/text-page-entity';
import type { ProductEntity } from '../models/product/product-entity';
import type { SearchEntity } from '../models/search/search-entity';
import type { UserBankCardEntity } from '../models/user/user-bank-card-entity';

/** The stored record of each collection. */
export type LocalEntities = {
  Category: CategoryEntity;
  FaqGroup: FaqGroupEntity;
  FaqQuestion: FaqQuestionEntity;
  Locality: LocalityEntity;
  Product: ProductEntity;
  Slide: SlideEntity;
  Advantage: AdvantageEntity;
  Banner: BannerEntity;
  Search: SearchEntity;
  TextPage: TextPageEntity;
  MenuLocal: MenuLocalEntity;
  UserBankCard: UserBankCardEntity;
};

export type CollectionName = keyof LocalEntities;

/** A record as read back: every stored record has its key. */
export type Stored<E> = E & { readonly id: number };

/** The twelve collections in their fixed order. "++id" is an auto-increment key, which grows in
 * put order and never reuses a deleted key, so key order is write order; "id" is a fixed key. */
export const COLLECTION_SCHEMAS: Readonly<Record<CollectionName, string>> = /* @__PURE__ */ Object.freeze({
  Category: '++id, queryType',
  FaqGroup: '++id',
  FaqQuestion: '++id',
  Locality: 'id',
  Product: '++id, queryType',
  Slide: '++id',
  Advantage: '++id',
  Banner: '++id',
  Search: '++id',
  TextPage: 'id',
  MenuLocal: 'id',
  UserBankCard: '++id',
});

/** Collections a screen reads while its state holder is built, so they are held in memory. */
export const MIRRORED_COLLECTIONS = Object.freeze(['Category', 'Product', 'Slide', 'Advantage'] as const);
export type MirroredName = (typeof MIRRORED_COLLECTIONS)[number];

export const SCHEMA_VERSION = 1;
