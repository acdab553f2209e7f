/** Opens things outside the app. Both refuse what isn't safe and answer whether they opened. */
export interface LauncherPort {
  /** Opens an http(s) address in the system browser. */
  openUrl(url: string): Promise<boolean>;
  /** Leaves the app for an http(s) address: after an await a browser blocks a new window, so
   * the web opens it in this tab (the app starts again on return); the shell as `openUrl`. */
  leaveTo(url: string): Promise<boolean>;
  /** Dials a telephone number (digits and "+" only are kept). */
  call(phone: string): Promise<boolean>;
}
