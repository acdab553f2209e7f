/*
 * Checks both review forms, for a product and for an order: when they may be sent, what exactly
 * goes out, and what each kind of answer leaves behind. The repositories are replaced by
 * HeldCalls, so a request stays open until the test answers it, and `settled()` lets the cubit
 * finish before the results are read. Each form has a builder that returns the cubit together with
 * its recorded requests and actions.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls, settled } from '../../../core-provider/held-calls';
import { ErrorResponse, SuccessResponse, type AppResponse } from '../../../core/response/app-response';
import type { AddOrderReviewArgs, AddProductReviewArgs } from '../../../repositories/review/review-repository';
import { ORDER_ID_INVALID, ReviewOrderCreateCubit, canSendOrderReview, parseOrderId } from '../../order-review-create/cubit/review-order-create-cubit';
import { ReviewCreateCubit, canSendReview } from './review-create-cubit';
import { REVIEW_REFUSED } from './review-form-cubit';

function productForm() {
  const sends = new HeldCalls<AddProductReviewArgs, AppResponse<boolean>>();
  const cubit = new ReviewCreateCubit('12', { addProductReview: sends.fn });
  const actions: string[] = [];
  cubit.actions.subscribe((a) => actions.push(a.type));
  return { cubit, sends, actions };
}

describe('ReviewCreateCubit', () => {
  // Each refused row fails for one reason: four letters, no stars, or four emoji that would pass
  // if UTF-16 units were counted. The accepted text reaches five only with its two spaces.
  it.each([
    [4, 'Смак', false],
    [4, 'до б ', true],
    [0, 'Чудова кава', false],
    [5, '😀😀😀😀', false],
  ])('rating %i with text %j can be sent: %s', (rating, text, can) => {
    const { cubit } = productForm();
    cubit.setRating(rating);
    cubit.setText(text);
    expect(canSendReview(cubit.state)).toBe(can);
  });

  it('sends the text untrimmed, once for two quick taps, and succeeds only on true', async () => {
    const { cubit, sends, actions } = productForm();
    cubit.setRating(4);
    cubit.setText(' Добре ');
    void cubit.submit();
    void cubit.submit();
    // Read without any await in between, so the request has to leave in the same turn as the first
    // tap, and the second tap must already find the form sending.
    expect(sends.args).toEqual([{ productId: '12', rating: 4, text: ' Добре ' }]);
    expect(canSendReview(cubit.state)).toBe(false);
    sends.call(0).answer(new SuccessResponse(true));
    await settled();
    expect(actions).toEqual(['success']);
  });

  it.each([
    ['false', new SuccessResponse(false), REVIEW_REFUSED],
    ['an error', new ErrorResponse(new Error('500')), null],
  ])('on %s keeps the form as typed, with error %j, and can send again', async (_, answer, error) => {
    const { cubit, sends, actions } = productForm();
    cubit.setRating(5);
    cubit.setText('Чудова кава');
    void cubit.submit();
    sends.call(0).answer(answer);
    await settled();
    expect(actions).toEqual([]);
    expect(cubit.state).toMatchObject({ rating: 5, text: 'Чудова кава', sending: false, error });
    // The same input goes out again without retyping, which works only if `sending` was reset and
    // the text and stars were kept.
    void cubit.submit();
    expect(sends.args).toHaveLength(2);
  });

  it('gives no thank-you page for an answer after the form went', async () => {
    const { cubit, sends, actions } = productForm();
    cubit.setRating(5);
    cubit.setText('Чудова кава');
    void cubit.submit();
    // The request is already out when the form closes, so the true answer comes too late to count.
    await cubit.close();
    sends.call(0).answer(new SuccessResponse(true));
    await settled();
    expect(actions).toEqual([]);
  });
});

describe('ReviewOrderCreateCubit', () => {
  function orderForm(orderId = '1042') {
    const sends = new HeldCalls<AddOrderReviewArgs, AppResponse<boolean>>();
    const cubit = new ReviewOrderCreateCubit(orderId, { addOrderReview: sends.fn });
    const actions: string[] = [];
    cubit.actions.subscribe((a) => actions.push(a.type));
    return { cubit, sends, actions };
  }

  // Leading zeros are dropped, but a sign, a point or a letter makes the whole id null. Reading
  // just the leading digits would wrongly turn "12a" into 12.
  it.each([
    ['1042', 1042],
    ['007', 7],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    ['abc', null],
  ])('reads the order id %j as %j', (text, id) => {
    expect(parseOrderId(text)).toBe(id);
  });

  it('needs all three ratings; sends the id as a number and "" when no comment was typed', async () => {
    const { cubit, sends, actions } = orderForm();
    // The three ratings differ, so fields swapped on the way to the request would show up in the
    // comparison below.
    cubit.setConsultationRating(3);
    cubit.setDeliveryRating(5);
    expect(canSendOrderReview(cubit.state)).toBe(false);
    cubit.setProductRating(4);
    expect(canSendOrderReview(cubit.state)).toBe(true);
    void cubit.submit();
    void cubit.submit();
    expect(sends.args).toEqual([{ orderId: 1042, consultationRating: 3, deliveryRating: 5, productRating: 4, text: '' }]);
    sends.call(0).answer(new SuccessResponse(true));
    await settled();
    expect(actions).toEqual(['success']);
  });

  it('shows an error instead of sending a non-numeric order id', async () => {
    const { cubit, sends } = orderForm('abc');
    cubit.setConsultationRating(1);
    cubit.setDeliveryRating(1);
    cubit.setProductRating(1);
    // All three ratings are set, which leaves the id as the only obstacle. The await can finish
    // without an answer because no request is made.
    await cubit.submit();
    expect(sends.args).toEqual([]);
    expect(cubit.state.error).toBe(ORDER_ID_INVALID);
  });
});
