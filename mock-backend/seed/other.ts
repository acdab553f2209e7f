/*
 * Keeps two constant HTML texts and one slice with three lists, which start empty and are filled
 * by whoever takes them from the slice.
 */
import { registerSeed } from '../state';

/** The legal texts, and what the contact, call-back and bug-report forms sent (for tests). */
export const PRIVACY_POLICY_HTML =
  '<h2>Політика конфіденційності</h2><p>Ми обробляємо персональні дані лише для виконання замовлень.</p><ul><li>Імʼя та телефон — для звʼязку.</li><li>Адреси точок — для доставки.</li></ul>';

export const RULES_OF_USE_HTML =
  '<h2>Правила користування</h2><p>Замовлення оформлюються для торгових точок клієнта.</p><ol><li>Ціни вказано з ПДВ.</li><li>Доставка — у вибрану дату.</li></ol>';

/**
 * The user id may be null, so a message needn't belong to a customer.
 */
export type MockContactMessage = { readonly userId: string | null; readonly email: string; readonly message: string };
export type MockCallbackRequest = { readonly userId: string | null; readonly phone: string };
export type MockBugReport = { readonly userId: string | null; readonly message: string };

/**
 * The casts give the empty arrays their element types; without them strict checking would refuse a
 * push.
 */
export const feedbackSlice = registerSeed('feedback', () => ({
  contacts: [] as MockContactMessage[],
  callbacks: [] as MockCallbackRequest[],
  bugs: [] as MockBugReport[],
}));
