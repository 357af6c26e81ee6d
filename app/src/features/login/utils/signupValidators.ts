// Validators of the sign-up and login fields: each answers an error text or undefined.
// Lengths are counted in UTF-16 code units, as String.length does.

export const PASSWORD_EMPTY_MESSAGE = 'Senha não pode ser vazia';

export function validateName(text: string): string | undefined {
  if (text.length === 0) return 'Nome não pode ser vazio';
  return text.length > 50 ? 'Nome deve ser menor que 50 caracteres' : undefined;
}

export function validateNickname(text: string): string | undefined {
  return text.length > 20 ? 'Apelido deve ser menor que 20 caracteres' : undefined;
}

/** The login card's rule: only that the password is there. */
export function validateLoginPassword(text: string): string | undefined {
  return text.length === 0 ? PASSWORD_EMPTY_MESSAGE : undefined;
}

export function validateNewPassword(text: string): string | undefined {
  if (text.length === 0) return PASSWORD_EMPTY_MESSAGE;
  if (text.length < 6) return 'Senha deve ter no mínimo 6 caracteres e 1 número';
  return /[0-9]/.test(text) ? undefined : 'Senha deve ter no mínimo 1 número';
}

export function validateConfirmation(text: string, password: string): string | undefined {
  if (text.length === 0) return PASSWORD_EMPTY_MESSAGE;
  return text === password ? undefined : 'Senhas diferentes';
}
