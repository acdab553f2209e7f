/** The shell's launch screen, shown over the web view until the app has drawn its first frame. */
export interface SplashPort {
  hide(): Promise<void>;
}
