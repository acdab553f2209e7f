/** Hides the on-screen keyboard by taking the focus off the field that has it. */
export function blurFocus(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
