/** Protection for credentials at rest: `seal` turns a text into an opaque text that only
 * this installation can `open`; `open` answers null for anything it can't read back. */
export interface SecureStorePort {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string | null>;
}
