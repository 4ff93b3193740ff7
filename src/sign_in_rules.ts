/**
 * What the sign-in accepts. Every page that sets a phone number or a password
 * checks it by these rules, so nothing can be saved that then never signs in.
 */

/** A phone number the sign-in takes: checked without its spacing and punctuation. */
export function isSignInPhone(text: string): boolean {
  return /^\+?[0-9]{10,15}$/.test(text.replace(/[^0-9+]/g, ''));
}

/** A password as the sign-in sends it: without the blanks at its ends. */
export function signInPassword(typed: string): string {
  return typed.trim();
}
