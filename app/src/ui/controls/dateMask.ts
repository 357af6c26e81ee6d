import type { MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** "##/##/####": digits only, each slash inserted as the next digit is typed. */
export const DATE_MASK: MaskitoOptions = {
  mask: [digit, digit, '/', digit, digit, '/', digit, digit, digit, digit],
};
