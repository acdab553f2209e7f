import { CATEGORY_SELECTION } from '../category/category-selections';
import { PRODUCT_DETAIL_SELECTION } from '../product/product-selections';
import { LINK_TARGET_SELECTION } from './link-target-selection';

/** The whole home screen in one answer; the product blocks hold ten products each. */
export const HOME_COMPLEX = /* GraphQL */ `
  query homeComplex {
    slides {
      id
      name
      image {
        medium
      }
      linkTo {
        ${LINK_TARGET_SELECTION}
      }
    }
    advantages {
      id
      name
      marketingPhrase
      shortText
      url
      image {
        medium
      }
      imageMobile {
        medium
      }
    }
    categories(popular: true) {
      ${CATEGORY_SELECTION}
    }
    novelties: products(novelty: true, limit: 10) {
      data {
        ${PRODUCT_DETAIL_SELECTION}
      }
    }
    popularProducts: products(popular: true, limit: 10) {
      data {
        ${PRODUCT_DETAIL_SELECTION}
      }
    }
    banner {
      image {
        medium
        tablet
      }
      linkTo {
        ${LINK_TARGET_SELECTION}
      }
    }
    slideSwitchTime
  }
`;

export const PAGE = /* GraphQL */ `
  query page($id: ID!) {
    page(id: $id) {
      id
      title
      text
    }
  }
`;
