/** Screen orientation and system bars of the shell. */
export interface ScreenPort {
  lockPortrait(): Promise<void>;
  edgeToEdge(): Promise<void>;
}
