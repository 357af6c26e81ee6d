const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Reais in the pt-BR currency format: "R$", a non-breaking space, "." thousands, "," and two decimals. */
export const formatMoney = (value: number): string => currency.format(value);
