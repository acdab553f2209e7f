/*
 * Checks the decoding of single reviews and of the pair made of a product and a page of its
 * reviews. One complete review serves as the base: the failure cases each spoil one of its fields,
 * and the pair cases wrap it in a page. Further cases cover the masked author, the lookup of a
 * decoder by name and the passage between threads.
 */
import { describe, expect, it } from 'vitest';
import { createDecoderResolver } from '../../core/isolate/decoder-registry';
import { JsonDecodeError } from '../../core/utils/json';
import { reviewDecoders } from '../review-decoders';
import { ProductReviewModel } from './product-review-model';
import { decodeProductReviewsPair } from './product-reviews-pair';

const full = {
  id: '7',
  user: { id: 'u1', name: 'Олена', surname: 'Коваленко' },
  rating: 4.8,
  text: 'Смачно',
  created_at: '05.03.2024',
};

describe('ProductReviewModel', () => {
  it('decodes every field, the rating truncated and the date as a local calendar day', () => {
    const review = ProductReviewModel.fromJson(full);
    expect(review).toMatchObject({ id: '7', rating: 4, text: 'Смачно', user: { id: 'u1', name: 'Олена', email: null } });
    // Months count from 0 in the Date constructor, so 2 is March. Both sides use local time, which
    // lets the check hold in any time zone.
    expect(review.createdAt?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    // The round trip is not lossless: the rating 4.8 was cut to 4 on reading and is written as 4.
    expect(ProductReviewModel.toJson(review)).toMatchObject({ created_at: '05.03.2024', rating: 4 });
  });

  it('reads absent and null optional fields as none', () => {
    expect(ProductReviewModel.fromJson({ id: '7', user: null, created_at: null })).toEqual(ProductReviewModel.create({ id: '7' }));
  });

  it.each([
    ['a missing id', { ...full, id: undefined }],
    ['a numeric id', { ...full, id: 7 }],
    ['a user that is no object', { ...full, user: 'u1' }],
    ['a text rating', { ...full, rating: '5' }],
    ['a date in another form', { ...full, created_at: '2024-03-05' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ProductReviewModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('keeps the author masked in its text form', () => {
    const text = ProductReviewModel.text(ProductReviewModel.fromJson(full));
    expect(text).toMatch(/^ProductReviewModel\(id: 7, user: UserModel\(id: u1/);
    // Only the surname is checked for absence; the review text and the author's id do appear in
    // the text form.
    expect(text).not.toContain('Коваленко');
  });
});

describe('decodeProductReviewsPair', () => {
  const page = { data: [full], has_more_pages: true, current_page: 1 };

  // The page sends neither a total nor a page size, so the expected 0 and 10 are defaults. The
  // decoder is fetched by its literal name, so renaming the registered key breaks this case.
  it('gives the product and the page, total 0 when not sent; it runs by name on the worker', () => {
    const decode = createDecoderResolver(reviewDecoders)('productReviewsWithProduct');
    const [product, reviews] = decode({ product: { id: '1', rating: 4.5, reviewsCount: 12 }, productReviews: page }) as ReturnType<typeof decodeProductReviewsPair>;
    expect(product).toMatchObject({ id: '1', rating: 4.5, reviewsCount: 12 });
    expect(reviews).toMatchObject({ total: 0, perPage: 10, hasMorePages: true });
    expect(reviews.data[0]?.id).toBe('7');
  });

  // Both halves are required, and one bad review fails the whole pair instead of being skipped.
  it.each([
    ['no product', { product: null, productReviews: page }],
    ['no page', { product: { id: '1' } }],
    ['a review that is no object', { product: { id: '1' }, productReviews: { ...page, data: [1] } }],
    ['nothing at all', {}],
  ])('fails with %s', (_case, data) => {
    expect(() => decodeProductReviewsPair(data)).toThrow(JsonDecodeError);
  });

  // structuredClone throws on functions and drops prototypes, so the pair has to stay plain data;
  // the Date of a review is copied as a Date.
  it('survives a structured clone (it crosses from the worker)', () => {
    const pair = decodeProductReviewsPair({ product: { id: '1' }, productReviews: page });
    expect(structuredClone(pair)).toEqual(pair);
  });
});
