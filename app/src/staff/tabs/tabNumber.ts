export const TAB_NUMBERS = { min: 1, max: 200 } as const;

/** A tab number typed by the staff: the number, or why it is not one. */
export function readTabNumber(
  text: string,
): { value: number; error?: undefined } | { value?: undefined; error: string } {
  const trimmed = text.trim();
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isInteger(value) || value < TAB_NUMBERS.min || value > TAB_NUMBERS.max) {
    return { error: `Informe um número de ${TAB_NUMBERS.min} a ${TAB_NUMBERS.max}.` };
  }
  return { value };
}
