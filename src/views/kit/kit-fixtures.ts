/*
 * Provides the fixed data the kit page draws: six products, two categories and a string of
 * server-style HTML. The products range from one with picture, sizes and weight to one with little
 * more than an id, and their discounts include 15, 9 and 0 percent. The page looks products up by
 * id, so ids must stay unique, and removing "kit-1", "kit-5" or "kit-6" makes that lookup throw
 * during rendering.
 */
import { ProductAvailability } from '../../enums/product-availability';
import { categoryImagesModel, categoryModel, type CategoryModel } from '../../models/category';
import { productImageSizesModel, productModel, type ProductModel } from '../../models/product';
import { assetUrl } from '../../utils/assets/asset-gen';

/**
 * Just the medium size is set; the other sizes are left to the model function's defaults.
 */
const picture = productImageSizesModel({ medium: assetUrl('assets/images/component.png') });

/** The kit's products; "kit-1" is shown by several cards at once. */
export const kitProducts: readonly ProductModel[] = [
  productModel({
    id: 'kit-1',
    name: 'Рис для суші преміум',
    costPerPiece: 125.5,
    diameter: 30,
    length: 40,
    unitWeight: 250,
    favoritesPayload: 'kit-fav-1',
    availability: ProductAvailability.available,
    image: picture,
  }),
  productModel({
    id: 'kit-2',
    name: 'Соус теріякі',
    costPerPiece: 99.99,
    unitWeight: 500,
    novelty: true,
    popular: true,
    sale: true,
    salePercent: 9,
    favoritesPayload: 'kit-fav-2',
    isFavorite: true,
    availability: ProductAvailability.reminderEnds,
  }),
  productModel({ id: 'kit-3', name: 'Імбир маринований', costPerPiece: 19.999, sale: true, salePercent: 15, favoritesPayload: 'kit-fav-3' }),
  productModel({ id: 'kit-4', name: 'Норі', costPerPiece: 57.25, sale: true, salePercent: 0, favoritesPayload: 'kit-fav-4' }),
  productModel({
    id: 'kit-5',
    name: 'Васабі в тюбику з дуже довгою назвою, що не вміщається у три рядки картки товару',
    costPerPiece: 120,
    unitWeight: 43,
    availability: ProductAvailability.unavailable,
    favoritesPayload: 'kit-fav-5',
    image: productImageSizesModel({ medium: assetUrl('assets/images/missing-picture.png') }),
  }),
  productModel({ id: 'kit-6', favoritesPayload: '' }),
];

/**
 * The pair holds two extremes: a short name with a picture and 12 products, and a long name with
 * no picture and a count of 0. The ids serve as React keys, so they must differ.
 */
export const kitCategories: readonly CategoryModel[] = [
  categoryModel({ id: 'kit-c1', name: 'Соуси', productsCount: 12, image: categoryImagesModel({ medium: assetUrl('assets/images/component.png') }) }),
  categoryModel({ id: 'kit-c2', name: 'Дуже довга назва категорії, яка займає більше двох рядків у списку категорій', productsCount: 0 }),
];

/** Server HTML as a hostile server might send it: each of these would set `window.kitHtmlRan`
 * if it ran. Beside them a link into the app and one to the web. */
export const kitServerHtml = [
  '<h3>Опис</h3><p>Рис <b>круглозерний</b>, 1 кг.</p>',
  '<script>window.kitHtmlRan = "script"</script>',
  '<img src="/no-such-picture.png" alt="broken" onerror="window.kitHtmlRan = \'onerror\'">',
  '<p><a href="javascript:window.kitHtmlRan = \'link\'">javascript link</a></p>',
  '<p><a href="/faq">app link</a> <a href="https://example.invalid/terms">web link</a></p>',
].join('');
