// Leading comment lines may precede the operation keyword.
const MUTATION = /^\s*(?:#[^\n]*\n\s*)*mutation\b/;

/** One named operation as its text. The link layer parses it on its first send (adding the
 * type-name field to every selection) and keeps the result, so neither the parser nor any
 * parsing is needed before the first request. */
export class OperationDocument {
  readonly isMutation: boolean;

  constructor(readonly source: string) {
    this.isMutation = MUTATION.test(source);
    Object.freeze(this);
  }
}
