const compact = new Intl.NumberFormat('pt-BR', { notation: 'compact', compactDisplay: 'short' });

/** The pt-BR short compact form: 1500 is "1,5 mil", 2 500 000 is "2,5 mi". */
export const formatCompactNumber = (value: number): string => compact.format(value);
