/*
 * Pins down how amounts typed by staff are read, first by the parser alone and then by the price
 * and cashback forms, whose expected results are either a value or a message in Portuguese.
 */
import { describe, expect, it } from 'vitest';
import { readPriceChange } from '../menu/priceChange';
import { readCashback } from '../tabs/cashback';
import { parseReais } from './format';

describe('amounts typed by the staff', () => {
  it.each([
    ['12,50', 12.5],
    ['12.5', 12.5],
    [' R$ 1.234,50 ', 1234.5],
    ['0', 0],
    ['7', 7],
    ['12,505', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['1.234', null],
  ])('reads %j as %j', (text, amount) => {
    // '1.234,50' has a comma, so its dot is dropped as a thousands mark and 1234.5 results.
    // '1.234' has none, so its dot stays a decimal point and three decimals are refused.
    expect(parseReais(text)).toBe(amount);
  });

  // The starting point for each price row. Typing '12,00' equals the present 12, so price is left
  // out of the expected change.
  const product = {
    id: 'p1',
    name: 'Chopp',
    price: 12,
    fullPrice: 15,
    isAvailable: true,
    stationId: 'bar',
  };
  it.each([
    ['a new price only', '10,00', '15,00', { change: { price: 10 } }],
    ['an emptied former price (promotion over)', '12,00', '', { change: { fullPrice: null } }],
    ['nothing changed', '12', '15', { change: {} }],
    [
      'a former price not above the price',
      '15,00',
      '15,00',
      { errors: { fullPrice: 'O preço anterior da promoção deve ser maior que o preço.' } },
    ],
    [
      'a price with three decimals',
      '1,234',
      '',
      { errors: { price: 'Informe o preço como 12,50.' } },
    ],
    [
      'a former price that is not an amount',
      '12',
      'x',
      { errors: { fullPrice: 'Informe o preço anterior como 15,00, ou deixe vazio.' } },
    ],
  ])('prices: %s', (_, price, fullPrice, expected) => {
    expect(readPriceChange(product, price, fullPrice)).toEqual(expected);
  });

  it.each([
    ['', 5, 20, { amount: 0 }],
    ['5,00', 5, 20, { amount: 5 }],
    ['5,01', 5, 20, { error: 'O cliente tem R$\u00a05,00 de cashback.' }],
    [
      '4',
      10,
      3.5,
      {
        error:
          'O cashback cobre até R$\u00a03,50, o consumo menos o desconto: a taxa de serviço é paga à parte.',
      },
    ],
    ['dois', 5, 20, { error: 'Informe um valor como 12,50.' }],
  ])('cashback %j with %d available with %d coverable', (text, available, toPay, expected) => {
    expect(readCashback(text, available, toPay)).toEqual(expected);
  });
});
