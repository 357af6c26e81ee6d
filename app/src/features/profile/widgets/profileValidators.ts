export { validateEmail } from '../../../core/validation/emailRegex';
// optional, as at sign-up: an empty field is saved as no birth date
export { validateBirthDate } from '../../../core/validation/birthDate';

/** Only that a name is there: a name of spaces passes. */
export const validateName = (text: string): string | undefined =>
  text.length === 0 ? 'Nome não pode ser vazio' : undefined;
