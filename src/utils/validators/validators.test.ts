/*
 * Runs the validation rules over tables of entries, pairing each entry with the outcome it must
 * give. A rule is built anew for every row, so no row depends on another. The expected value is
 * null or the exact message key, except for emails, which are checked through the boolean
 * `validate`. The rows sit mostly at the limits, where a changed comparison or pattern would show
 * first.
 */
import { describe, expect, it } from 'vitest';
import { CostValidator, EmailValidator, ItnValidator, NameValidator, PasswordValidator, PhoneValidator, WhenFilled } from './validators';

describe('validators', () => {
  // Five characters fail and six pass, so the minimum length is inclusive.
  it.each([
    [null, 'validation_error_password'],
    ['12345', 'validation_error_password'],
    ['123456', null],
  ])('PasswordValidator(%j) → %j', (value, expected) => {
    expect(new PasswordValidator('validation_error_password').validateInput(value)).toBe(expected);
  });

  // Spaces don't count towards the nine digits: "67 123 45 6" has eight and "67 123 45 678" has
  // ten. The last row fails twice over, with ten digits and a plus sign the rule doesn't admit.
  // Only the empty text depends on `isRequired`.
  it.each([
    [false, '', null],
    [true, '', 'validation_error_phone'],
    [false, '67 123 45 6', 'validation_error_phone'],
    [false, '12 345 67', 'validation_error_phone'],
    [false, '67 123 45 67', null],
    [true, '67 123 45 67', null],
    [false, '67 123 45 678', 'validation_error_phone'],
    [false, '+3 8067 123 45', 'validation_error_phone'],
  ])('PhoneValidator(required %s)(%j) → %j', (isRequired, value, expected) => {
    expect(new PhoneValidator('validation_error_phone', isRequired).validateInput(value)).toBe(expected);
  });

  // Length is judged before content, so nine or thirteen digits give the length key.
  // "12345678901a" is twelve characters long, gets past that check and fails on its letter with
  // the general key.
  it.each([
    [null, 'validation_error_itn'],
    ['123456789', 'validation_error_itn_length'],
    ['12345678901a', 'validation_error_itn'],
    ['1234567890', null],
    ['123456789012', null],
    ['1234567890123', 'validation_error_itn_length'],
  ])('ItnValidator(%j) → %j', (value, expected) => {
    expect(new ItnValidator().validateInput(value)).toBe(expected);
  });

  // The pattern isn't anchored, so "1-Ол" passes on its two adjacent Cyrillic letters. "Їжак"
  // begins with a letter outside the range А-я, which the pattern has to list separately.
  it.each([
    ['Olena', 'validation_error_name'],
    ['О', 'validation_error_name'],
    ['Ол', null],
    ['1-Ол', null],
    ['Їжак', null],
    [null, 'validation_error_name'],
  ])('NameValidator(%j) → %j', (value, expected) => {
    expect(new NameValidator('validation_error_name').validateInput(value)).toBe(expected);
  });

  // A last label with a digit, such as "c0m", fails unless it starts with "xn--". The row ending
  // in a line break guards the end anchor: without the multiline flag, `$` doesn't match before a
  // trailing newline.
  it.each([
    ['buyer@shop.com.ua', true],
    ['buyer@shop.info', true],
    ['buyer@shop.store', true],
    ['buyer@shop.technology', true],
    ['buyer+orders@shop.com', true],
    ["o'neil.buyer@shop.com", true],
    ['buyer@мій-магазин.укр', true],
    ['buyer@xn--j1amh.xn--j1amh', true],
    ['buyer@shop.c', false],
    ['buyer@shop.c0m', false],
    ['buyer@[192.168.0.1]', true],
    ['buyer@[192.168.0]', false],
    ['buyer@shop', false],
    ['buyer@-shop.com', false],
    ['buyer@shop..com', false],
    ['@shop.com', false],
    ['buyer@@shop.com', false],
    ['bu yer@shop.com', false],
    ['buyer@shop.com\n', false],
    ['buyer<script>@shop.com', false],
  ])('EmailValidator.validate(%j) → %s', (value, expected) => {
    expect(new EmailValidator('validation_error_email').validate(value)).toBe(expected);
  });

  // 301 is within the maximum of 500 but above `toValue`, so the tighter limit decides; 10 and 300
  // show that both ends are inclusive.
  it.each([
    ['9', 'validation_error_cost'],
    ['301', 'validation_error_cost'],
    ['10', null],
    ['300', null],
    ['1a', 'validation_error_cost'],
    ['', 'validation_error_cost'],
  ])('CostValidator lower bound min 10, max 500, to 300: %j → %j', (value, expected) => {
    expect(new CostValidator({ min: 10, max: 500, toValue: 300 }).validateInput(value)).toBe(expected);
  });

  // 99 is above the minimum of 10 but below `fromValue`, so it fails, while 501 breaks the
  // maximum.
  it.each([
    ['99', 'validation_error_cost'],
    ['100', null],
    ['500', null],
    ['501', 'validation_error_cost'],
  ])('CostValidator upper bound from 100: %j → %j', (value, expected) => {
    expect(new CostValidator({ min: 10, max: 500, fromValue: 100 }).validateInput(value)).toBe(expected);
  });

  // The bare name rule rejects null; wrapped, null and empty text pass without reaching it.
  it.each([
    ['', null],
    [null, null],
    ['Іванович', null],
    ['Ivanovych', 'validation_error_patronymic'],
  ])('WhenFilled(NameValidator)(%j) → %j', (value, expected) => {
    expect(new WhenFilled(new NameValidator('validation_error_patronymic')).validateInput(value)).toBe(expected);
  });

  // The inner rule's own keys come through unchanged, including the choice between length and
  // content.
  it.each([
    ['', null],
    ['123', 'validation_error_itn_length'],
    ['30123456a8', 'validation_error_itn'],
  ])('WhenFilled(ItnValidator)(%j) → %j', (value, expected) => {
    expect(new WhenFilled(new ItnValidator()).validateInput(value)).toBe(expected);
  });
});
