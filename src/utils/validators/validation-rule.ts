/** A check of one finished entry: nothing when valid, else the message (a translation key or a text). */
export interface ValidationRule {
  validateInput(value: string | null | undefined): string | null;
}
