import { describe, expect, it } from 'vitest';
import {
  INVALID_DATE_MESSAGE,
  INVALID_YEAR_MESSAGE,
  parseBirthDate,
  validateBirthDate,
} from './birthDate';
import {
  validateConfirmation,
  validateName,
  validateNewPassword,
  validateNickname,
} from './signupValidators';

const today = new Date(2026, 11, 20);

describe('birth date', () => {
  it.each([
    ['', undefined],
    ['17/05/1990', undefined],
    ['31/12/2026', undefined],
    ['15/08/0999', INVALID_YEAR_MESSAGE],
    ['01/01/2027', INVALID_YEAR_MESSAGE],
    ['32/12/2026', INVALID_YEAR_MESSAGE],
    ['15/08/19', INVALID_YEAR_MESSAGE],
    ['15/08/', INVALID_DATE_MESSAGE],
    ['1508', INVALID_DATE_MESSAGE],
    ['aa/bb/cccc', INVALID_DATE_MESSAGE],
  ])('%j gives %j', (text, message) => {
    expect(validateBirthDate(text, today)).toBe(message);
  });

  it.each([
    ['05/03/2001', [2001, 2, 5]],
    ['31/02/2001', [2001, 2, 3]],
    ['00/01/2001', [2000, 11, 31]],
    ['15/13/2000', [2001, 0, 15]],
  ])('reads %j leniently, rolling over', (text, [year, month, day]) => {
    const date = parseBirthDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
  });
});

describe('sign-up fields', () => {
  it.each([
    ['', 'Nome não pode ser vazio'],
    ['a'.repeat(50), undefined],
    ['a'.repeat(51), 'Nome deve ser menor que 50 caracteres'],
    // 25 emoji are 50 UTF-16 code units; one more letter passes the limit.
    ['😀'.repeat(25), undefined],
    ['😀'.repeat(25) + 'a', 'Nome deve ser menor que 50 caracteres'],
  ])('name %j gives %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });

  it.each([
    ['', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), 'Apelido deve ser menor que 20 caracteres'],
  ])('nickname %j gives %j', (text, message) => {
    expect(validateNickname(text)).toBe(message);
  });

  it.each([
    ['', 'Senha não pode ser vazia'],
    ['abc12', 'Senha deve ter no mínimo 6 caracteres e 1 número'],
    ['abcdef', 'Senha deve ter no mínimo 1 número'],
    ['abcde1', undefined],
    ['123456', undefined],
  ])('password %j gives %j', (text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });

  it.each([
    ['', 'senha1', 'Senha não pode ser vazia'],
    ['senha2', 'senha1', 'Senhas diferentes'],
    ['senha1', 'senha1', undefined],
  ])('confirmation %j of %j gives %j', (text, password, message) => {
    expect(validateConfirmation(text, password)).toBe(message);
  });
});
