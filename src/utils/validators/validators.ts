import type { TranslationKey } from '../../core/locale/translation-key';
import type { ValidationRule } from './validation-rule';

// local@domain.tld: the local part in the characters an address may hold unquoted ("+" tags
// included), domain labels of letters (Cyrillic ones too), digits and inner hyphens, a top-level
// label of two or more letters (or punycode), or a bracketed IPv4 host. The server decides the rest.
const EMAIL_PATTERN =
  "^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@(?:(?:[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?\\.)+(?:\\p{L}{2,}|xn--[A-Za-z0-9-]+)|\\[[0-9]{1,3}(?:\\.[0-9]{1,3}){3}\\])$";
const NAME_PATTERN = '([А-яЁёҐґЄєІіЇї]){2,}';

export class EmailValidator implements ValidationRule {
  constructor(readonly message: TranslationKey) {}
  get regex(): RegExp {
    return new RegExp(EMAIL_PATTERN, 'u');
  }
  validate(value: string): boolean {
    return this.regex.test(value);
  }
  validateInput(value: string | null | undefined): TranslationKey | null {
    return value != null && this.validate(value) ? null : this.message;
  }
}

/** A run of two Cyrillic letters anywhere in the text. */
export class NameValidator implements ValidationRule {
  constructor(readonly message: TranslationKey) {}
  get regex(): RegExp {
    return new RegExp(NAME_PATTERN);
  }
  validate(value: string): boolean {
    return this.regex.test(value);
  }
  validateInput(value: string | null | undefined): TranslationKey | null {
    return value != null && this.validate(value) ? null : this.message;
  }
}

export class PasswordValidator implements ValidationRule {
  constructor(readonly message: TranslationKey) {}
  validateInput(value: string | null | undefined): TranslationKey | null {
    return value != null && value.length >= 6 ? null : this.message;
  }
}

/** The typed national part: exactly nine digits (shown as XX XXX XX XX); empty passes unless required. */
export class PhoneValidator implements ValidationRule {
  constructor(
    readonly message: TranslationKey,
    readonly isRequired = false,
  ) {}
  validateInput(value: string | null | undefined): TranslationKey | null {
    if (value == null) return null;
    if (value === '') return this.isRequired ? this.message : null;
    return value.replace(/\D/g, '').length === 9 && /^[\d\s]+$/.test(value) ? null : this.message;
  }
}

/** A price bound of the filter; bounds are inclusive. `fromValue` is given when the upper field
 * is checked, `toValue` when the lower one is. */
export class CostValidator implements ValidationRule {
  readonly message: TranslationKey = 'validation_error_cost';
  readonly min: number;
  readonly max: number;
  readonly fromValue: number | undefined;
  readonly toValue: number | undefined;
  constructor(bounds: { min: number; max: number; fromValue?: number; toValue?: number }) {
    this.min = bounds.min;
    this.max = bounds.max;
    this.fromValue = bounds.fromValue;
    this.toValue = bounds.toValue;
  }
  validateInput(value: string | null | undefined): TranslationKey | null {
    if (value == null || !/^\d+$/.test(value)) return this.message;
    const cost = Number.parseInt(value, 10);
    if (this.fromValue === undefined) {
      if (cost < this.min || cost > this.max || (this.toValue !== undefined && cost > this.toValue)) return this.message;
    } else if (cost > this.max || cost < this.min || cost < this.fromValue) {
      return this.message;
    }
    return null;
  }
}

/** A tax number: 10 to 12 digits. */
export class ItnValidator implements ValidationRule {
  readonly pattern = /^[0-9]*$/;
  constructor(readonly message: TranslationKey = 'validation_error_itn') {}
  validate(value: string): boolean {
    return this.pattern.test(value);
  }
  validateInput(value: string | null | undefined): TranslationKey | null {
    if (value == null) return 'validation_error_itn';
    if (value.length < 10 || value.length > 12) return 'validation_error_itn_length';
    return this.validate(value) ? null : 'validation_error_itn';
  }
}

/** An optional entry: empty passes, anything typed must pass `rule`. */
export class WhenFilled implements ValidationRule {
  constructor(readonly rule: ValidationRule) {}
  validateInput(value: string | null | undefined): TranslationKey | null {
    return value == null || value === '' ? null : this.rule.validateInput(value);
  }
}
