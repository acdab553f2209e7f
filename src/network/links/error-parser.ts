/*
 * Turns the errors of a GraphQL answer into one text for the user. `parseBackendError` looks at
 * the first error's extensions, where the category decides between a lookup in the code table and
 * the server's own field message. Both helpers return undefined when they don't apply, which
 * passes control on to the error's plain message and finally to a general text. Nothing here
 * trusts the declared types of server data: shapes are tested at run time.
 */
import type { GraphQLFormattedError } from 'graphql';
import type { Translate } from '../../utils/translate';
import type { TranslationKey } from '../../core/locale/translation-key';

/** Backend error codes ("category" "internal") and the translation keys of their messages. */
export const errorCodeKeys: ReadonlyMap<number, TranslationKey> = new Map<number, TranslationKey>([
  [0, 'error_undefined'],
  [9999, 'error_no_connection'],
  [10, 'error_cannot_create_user_by_device_id'],
  [11, 'error_failed_guest_authorize'],
  [20, 'error_user_not_found'],
  [21, 'error_failed_authorization'],
  [22, 'error_registration'],
  [23, 'error_reset_password_failed'],
  [24, 'error_user_with_provided_phone_already_exists'],
  [25, 'error_user_with_provided_email_already_exists'],
  [26, 'error_user_with_provided_itn_already_exists'],
  [27, 'error_failed_social_auth'],
  [30, 'error_failed_to_send_sms'],
  [31, 'error_sms_token_not_found'],
  [32, 'error_sms_token_lifetime_expired'],
  [33, 'error_sms_incorrect_code'],
  [34, 'error_action_token_not_found'],
  [40, 'error_locality_not_found'],
  [41, 'error_not_found_by_coordinates'],
  [50, 'error_cant_leave_review_didnt_buy'],
  [70, 'error_cart_item_not_found'],
  [71, 'error_incorrect_quantity'],
  [72, 'error_product_not_found'],
  [73, 'error_cost_unit_not_specified'],
  [74, 'error_unavailable_product_type'],
  [80, 'error_cart_is_empty'],
  [81, 'error_user_is_guest'],
  [82, 'error_cant_register_user'],
  [83, 'error_unavailable_delivery_date'],
  [85, 'error_payment_not_found'],
  [86, 'error_other_exception'],
  [87, 'error_payment_or_card_not_specified'],
  [88, 'error_cart_has_unavailable_products'],
  [89, 'error_unavailable_delivery_to_selected_city'],
  [90, 'error_order_not_found'],
  [91, 'error_review_already_exists'],
  [92, 'error_cant_store_review'],
  [93, 'error_order_not_completed'],
  [100, 'error_promo_code_not_found'],
  [101, 'error_unable_to_apply_promo_code'],
  [120, 'error_favorable_not_found'],
  [130, 'error_order_not_found'],
  [131, 'error_receipt_is_already_attached'],
  [141, 'error_user_with_this_phone_exists'],
  [142, 'error_password_must_be_different_from_the_old'],
  [143, 'error_password_confirmation_must_be_same_with_password'],
  [144, 'error_old_password_incorrect'],
  [145, 'error_itn_already_exists'],
  [150, 'error_tracker_already_exist'],
  [151, 'error_product_is_in_stock'],
  [153, 'error_the_name_field_is_not_in_correct_format'],
  [154, 'error_such_a_name_is_not_allowed'],
  [155, 'error_the_surname_field_is_not_in_correct_format'],
  [156, 'error_such_a_surname_is_not_allowed'],
  [157, 'error_pdf_file_error_valid'],
  [158, 'error_the_patronymic_field_is_not_in_correct_format'],
  [159, 'error_such_a_patronymic_is_not_allowed'],
  [1000, 'error_validation_failed'],
]);

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Arrays are objects to `typeof`, so they are ruled out by name; extensions sent as `[]` then
 * count as absent.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined, not a text, for a foreign category or an unknown code, so that the caller can
 * fall back to the server's message.
 */
function internalMessage(extensions: JsonMap, translate: Translate): string | undefined {
  const code = extensions.error_code;
  // Codes are not converted: the text '72' and the number 72.5 are both refused, though 72 is a
  // known code.
  if (extensions.category !== 'internal' || typeof code !== 'number' || !Number.isInteger(code)) return undefined;
  const key = errorCodeKeys.get(code);
  // Code 72 gives the text of `error_product_not_found`; 999 has no key, and the translator is not
  // called for it.
  return key === undefined ? undefined : translate(key);
}

/** The server's first message of the first field, untranslated. */
function validationMessage(extensions: JsonMap): string | undefined {
  const fields = extensions.validation;
  if (extensions.category !== 'validation' || !isMap(fields)) return undefined;
  // Only the first field is looked at, even when it has no message: `{ a: [], b: ['x'] }` gives
  // undefined, not 'x'. An empty map has no first value and ends the same way at the array test
  // below.
  const first = Object.values(fields)[0];
  if (!Array.isArray(first)) return undefined;
  const message: unknown = first[0];
  return typeof message === 'string' ? message : undefined;
}

/**
 * The same key that code 0 has in the table.
 */
const UNKNOWN_ERROR_KEY = 'error_undefined';

/** The user's message for an answer's errors: only the first error counts; a known backend code
 * gives its translated text, a validation error its first field message, anything else its own
 * message, and an error without a message text the unknown error's text. */
export function parseBackendError(errors: readonly GraphQLFormattedError[], translate: Translate): string | undefined {
  const error = errors[0];
  // An empty list has no message; the error catcher link raises no alert for undefined.
  if (error === undefined) return undefined;
  // Read as unknown because the declared type says nothing certain about what the server sent.
  const extensions: unknown = error.extensions;
  if (isMap(extensions)) {
    // The two helpers demand different categories, so at most one of them can give a message and
    // their order doesn't change the result.
    const message = internalMessage(extensions, translate) ?? validationMessage(extensions);
    if (message !== undefined) return message;
  }
  const message: unknown = error.message;
  // The HTTP link replaces a message that is no text with the empty text; such an error ends here
  // with the general text instead of a blank alert.
  return typeof message === 'string' && message !== '' ? message : translate(UNKNOWN_ERROR_KEY);
}
