/**
 * A count as it arrived: integers without decimals, reals with their decimals. JSON parsing
 * keeps no trace of a ".0", so 3.0 arrives as the integer 3 and shows as "3".
 */
export const formatCount = (value: number): string => String(value);
