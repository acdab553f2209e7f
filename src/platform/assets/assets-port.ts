/** Files shipped with the app under its public root ("assets/lang/uk.json"). */
export interface AssetsPort {
  /** The asset's text; fails when it is missing or cannot be read. */
  readText(path: string): Promise<string>;
}
