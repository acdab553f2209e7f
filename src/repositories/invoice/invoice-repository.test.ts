/*
 * Exercises the invoice and delivery repositories against a mock backend that is built anew for
 * each test. The invoice test checks the exact variables sent, then uses the newest invoice it
 * finds as the input for the date filter and the single read. The delivery test compares the short
 * and the combined query for different localities.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../core/response/app-response';
import { captureLogs } from '../../core/utils/logger';
import { DeliveryRepository } from '../delivery/delivery-repository';
import type { CommerceTestBackend } from '../order/commerce-test-backend';
import { commerceTestBackend } from '../order/commerce-test-backend';
import { InvoiceRepository } from './invoice-repository';

let env: CommerceTestBackend;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  env = await commerceTestBackend();
});
afterEach(() => {
  logs.stop();
  env.close();
});

/**
 * Writes a date as "dd.MM.yyyy" in local time. `getMonth()` counts from 0, hence the added 1, and
 * both parts are padded: 5 March 2024 becomes "05.03.2024".
 */
const text = (date: Date) => `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

describe('InvoiceRepository against the mock backend', () => {
  it('sends limit, page and both bounds in order, and filters by the whole days of the bounds', async () => {
    const repository = new InvoiceRepository(env.client, env.isolate);
    const all = await repository.invoices({ page: 1 });
    expect(env.variablesOf('invoices')[0]).toEqual({ limit: 10, page: 1, dateFrom: null, dateTo: null });
    // `toEqual` ignores the order of keys, so the order in which the variables are sent needs this
    // separate check.
    expect(Object.keys(env.variablesOf('invoices')[0] as object)).toEqual(['limit', 'page', 'dateFrom', 'dateTo']);
    expect(all.data).toMatchObject({ hasMorePages: true, total: 0 });
    const newest = all.data?.data[0];
    expect(newest?.date).toBeInstanceOf(Date);

    const day = text(newest?.date ?? new Date());
    // Both bounds name the same day. The invoice is still found, so the upper bound takes in that
    // whole day and doesn't stop at its midnight.
    const sameDay = await repository.invoices({ page: 1, dateFrom: day, dateTo: day });
    expect(sameDay.data?.data.map((invoice) => invoice.id)).toEqual([newest?.id]);

    expect((await repository.invoice(newest?.id ?? '')).data?.downloadUrl).toMatch(/^https:\/\//);
    expect(await repository.invoice('0')).toBeInstanceOf(ErrorResponse);
    // Only the failed read of invoice 0 leaves a line, named after its operation; the successful
    // calls before it log nothing.
    expect(logs.messages('InvoiceRepository')).toEqual(['invoice error']);
  });
});

describe('DeliveryRepository against the mock backend', () => {
  it('reads the terms alone, and with the payments and the locality', async () => {
    const repository = new DeliveryRepository(env.client, env.isolate);
    const terms = await repository.deliveryAndPayment('loc-2');
    expect(terms.data).toMatchObject({ priceDelivery: 150, priceDeliveryCondition: 3000, returnS: expect.stringContaining('14') as unknown });
    // The combined read returns the payments and the locality next to the terms.
    const complex = await repository.deliveryAndPaymentComplex('loc-6');
    expect(complex.data?.locality?.name).toBe('Запоріжжя');
    // Away from the main cities only payment on delivery and by invoice.
    expect(complex.data?.payments.map((payment) => payment.paymentType)).toEqual(['cash', 'card', 'invoice']);
    expect(await repository.deliveryAndPayment('nowhere')).toBeInstanceOf(ErrorResponse);
  });
});
