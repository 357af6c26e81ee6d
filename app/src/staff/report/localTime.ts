/** "2026-12-20T06:00" (a datetime-local field, local time) to and from ISO instants. */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * An unreadable instant gives an empty string, never "NaN-NaN".
 */
export function toLocalInput(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  // getMonth counts from zero: December gives 11, printed as 12 after the + 1.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export function fromLocalInput(text: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text)) return undefined;
  // Text with no offset parses as local time; toISOString then writes that instant in UTC.
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at.toISOString();
}
