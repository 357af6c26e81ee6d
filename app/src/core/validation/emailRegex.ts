/** Whole-text e-mail pattern shared by the sign-in cards and the profile form. */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EMAIL_EMPTY_MESSAGE = 'Email não pode ser vazio';
export const EMAIL_INVALID_MESSAGE = 'O email não é válido';

/** The e-mail field's validator: an error text, or undefined when the text is a valid address. */
export function validateEmail(text: string): string | undefined {
  if (text.length === 0) return EMAIL_EMPTY_MESSAGE;
  return emailRegex.test(text.trim()) ? undefined : EMAIL_INVALID_MESSAGE;
}
