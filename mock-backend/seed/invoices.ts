import { registerSeed } from '../state';
import type { MockDb } from '../state';
import { createRandom, seedFromText } from './random';
import { addDays } from './wire-dates';

/** Each customer's invoices (made on the first call), newest first, one every five days or so.
 * The fourth has no document yet and the sixth a document address that is not a web one. */
export type MockInvoice = { readonly id: string; readonly number: string; readonly date: Date; readonly price: number; readonly downloadUrl: string | null };

const NO_DOCUMENT_INDEX = 3;
const UNSAFE_DOCUMENT_INDEX = 5;

function documentUrl(index: number, id: string): string | null {
  if (index === NO_DOCUMENT_INDEX) return null;
  if (index === UNSAFE_DOCUMENT_INDEX) return `javascript:window.invoiceScriptRan=${id}`;
  return `https://docs.example.com/invoices/${id}.pdf`;
}

export const invoicesSlice = registerSeed('invoices', () => ({ byUser: new Map<string, MockInvoice[]>(), nextId: 7001 }));

export function invoicesOf(db: MockDb, userId: string, isGuest: boolean): MockInvoice[] {
  const slice = db.slice(invoicesSlice);
  let invoices = slice.byUser.get(userId);
  if (invoices === undefined) {
    invoices = [];
    if (!isGuest) {
      const random = createRandom(seedFromText(`invoices:${userId}`));
      const now = new Date();
      for (let index = 0; index < 23; index++) {
        const id = String(slice.nextId++);
        const date = addDays(now, -(index * 5 + random.int(0, 3)));
        date.setHours(10, 30, 0, 0);
        invoices.push({
          id,
          number: `РФ-${id.padStart(6, '0')}`,
          date,
          price: Math.round(random.int(80000, 2500000)) / 100,
          downloadUrl: documentUrl(index, id),
        });
      }
    }
    slice.byUser.set(userId, invoices);
  }
  return invoices;
}
