/** A line for the developer's console; production builds write nothing. */
export function debugLog(line: string, development: boolean = import.meta.env.DEV): void {
  if (development) console.debug(line);
}
