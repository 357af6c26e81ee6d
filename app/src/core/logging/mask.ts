/** What logs show in place of a secret. */
export const MASK = '*****';

const SECRET_KEYS = new Set(['password', 'token', 'refreshToken']);

/** Headers with the Authorization value masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? MASK : value,
    ]),
  );
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEYS.has(key) ? MASK : maskValue(inner),
    ]),
  );
}

/**
 * A body with the values of "password", "token" and "refreshToken" masked at any depth. A JSON
 * text is masked inside and comes back as text; any other text is returned as it is.
 */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskValue(body);
  try {
    return JSON.stringify(maskValue(JSON.parse(body)));
  } catch {
    return body;
  }
}
