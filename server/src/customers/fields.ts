/** Field rules shared by registration and the profile form, with the guest-facing messages. */
import { z } from 'zod';

// The same e-mail pattern the app validates with, applied to the trimmed text.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const emailField = z
  .string({ error: 'Informe o e-mail.' })
  .max(254, 'O email não é válido')
  .transform((text) => text.trim())
  .refine((text) => text.length > 0, 'Email não pode ser vazio')
  .refine((text) => emailPattern.test(text), 'O email não é válido');

// NUL, the bidirectional overrides, embeddings and isolates (a name shown reversed), and
// halves of a surrogate pair without their other half
// eslint-disable-next-line no-control-regex -- NUL is what it looks for
const unshowable = /[\u0000\u202A-\u202E\u2066-\u2069]|\p{Cs}/u;

export const nameField = z
  .string({ error: 'Informe o nome.' })
  .transform((text) => text.trim())
  .refine((text) => text.length > 0, 'Nome não pode ser vazio')
  .refine((text) => text.length <= 50, 'Nome deve ser menor que 50 caracteres')
  .refine((text) => !unshowable.test(text), 'O nome tem caracteres que não podem ser usados.');

export const nicknameField = z
  .string({ error: 'Informe o apelido.' })
  .transform((text) => text.trim())
  .refine((text) => text.length <= 20, 'Apelido deve ser menor que 20 caracteres')
  .refine((text) => !unshowable.test(text), 'O apelido tem caracteres que não podem ser usados.');

export const newPasswordField = z
  .string({ error: 'Senha não pode ser vazia' })
  .min(1, 'Senha não pode ser vazia')
  .max(128, 'Senha deve ter no máximo 128 caracteres')
  .refine((text) => text.length >= 6, 'Senha deve ter no mínimo 6 caracteres e 1 número')
  .refine((text) => /[0-9]/.test(text), 'Senha deve ter no mínimo 1 número');

const noBirthDate = '0001-01-01';

/** "yyyy-MM-dd", optionally followed by a time; kept as the date "yyyy-MM-dd". */
export const birthDateField = z
  .string({ error: 'Informe a data de nascimento.' })
  .transform((text, context) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
    const date = match ? `${match[1]}-${match[2]}-${match[3]}` : '';
    if (date === noBirthDate) return date;
    const parsed = new Date(`${date}T00:00:00Z`);
    const real =
      match !== null && !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(date);
    if (!real || parsed.getTime() > Date.now() || parsed.getUTCFullYear() < 1900) {
      context.addIssue({ code: 'custom', message: 'Data de nascimento inválida.' });
      return z.NEVER;
    }
    return date;
  });

export const deviceTokenField = z.string().max(4096).nullish();
