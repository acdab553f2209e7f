/** Asks for the e-mail keyboard on a text field. The field stays type "text": the kit's text
 * inputs place the cursor after every edit, which an input of type "email" refuses. */
export function emailKeyboard(element: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (element !== null) element.inputMode = 'email';
}
