// The product screen and the pages it opens, loaded together on the first product shown.
export { ProductView } from './product-view';
export { ProductDescriptionView } from '../product-description/product-description-view';
export { ProductImageView } from '../product-image/product-image-view';
export { ProductSpecificationsView } from '../product-specifications/product-specifications-view';
