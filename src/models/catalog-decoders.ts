import type { Decode } from '../core/utils/json';
import { decodeCategoryModel } from './category/category-model';
import { decodeFaqGroupModel } from './faq/faq-group-model';
import { decodeFaqQuestionModel } from './faq/faq-question-model';
import { decodeProductsFilterModel } from './filter/products-filter-model';
import { decodeHomeComplexModel } from './home/home-complex-model';
import { decodeLinkToModel } from './link/link-to-model';
import { decodeMenuLocalModel } from './menu/menu-local-model';
import { decodeMenuModel } from './menu/menu-model';
import { decodePageModel } from './page/page-model';
import { decodeProductModel } from './product/product-model';

/** Catalogue and content decoders the worker may run, by name; the worker registry composes
 * "list:<name>" and "page:<name>" from these, so lists and pages need no entry of their own. */
export const catalogDecoders: Readonly<Record<string, Decode<unknown>>> = Object.freeze({
  product: decodeProductModel,
  category: decodeCategoryModel,
  productsFilter: decodeProductsFilterModel,
  homeComplex: decodeHomeComplexModel,
  menuLocal: decodeMenuLocalModel,
  menu: decodeMenuModel,
  page: decodePageModel,
  faqGroup: decodeFaqGroupModel,
  faqQuestion: decodeFaqQuestionModel,
  linkTo: decodeLinkToModel,
});
