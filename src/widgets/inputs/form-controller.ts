/** One field of a form: runs its check and shows the outcome. */
export type FormField = { validate(): boolean };

/** The fields of one form; `validate` checks every field (each shows its own message) and
 * answers whether all passed. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
