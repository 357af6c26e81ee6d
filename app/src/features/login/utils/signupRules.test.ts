/*
 * Pins the limits and error texts of the sign-up validators with values on both sides of each
 * limit; undefined stands for a valid field.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmation,
  validateName,
  validateNewPassword,
  validateNickname,
} from './signupValidators';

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

  // An empty nickname is valid, unlike an empty name; 20 characters pass and 21 do not.
  it.each([
    ['', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), 'Apelido deve ser menor que 20 caracteres'],
  ])('nickname %j gives %j', (text, message) => {
    expect(validateNickname(text)).toBe(message);
  });

  // Length is checked before the digit: 'abc12' has digits but only five characters, and 'abcdef'
  // is long enough but has none.
  it.each([
    ['', 'Senha não pode ser vazia'],
    ['abc12', 'Senha deve ter no mínimo 6 caracteres e 1 número'],
    ['abcdef', 'Senha deve ter no mínimo 1 número'],
    ['abcde1', undefined],
    ['123456', undefined],
  ])('password %j gives %j', (text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });

  // An empty confirmation gets the empty-field message, not the mismatch one.
  it.each([
    ['', 'senha1', 'Senha não pode ser vazia'],
    ['senha2', 'senha1', 'Senhas diferentes'],
    ['senha1', 'senha1', undefined],
  ])('confirmation %j of %j gives %j', (text, password, message) => {
    expect(validateConfirmation(text, password)).toBe(message);
  });
});
