/** A JSON value that does not fit the model it is decoded into. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new DecodingError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new DecodingError(`${what}: expected a list, got ${describe(value)}`);
  return value;
}

/** Decodes every element of a JSON list with `decode`. */
export function listOf<T>(value: unknown, what: string, decode: (item: unknown) => T): T[] {
  return asList(value, what).map(decode);
}

/**
 * Strict reader over one JSON object: required keys must be present, non-null and of the
 * right type; optional keys may be missing or null and then read as undefined.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    value: unknown,
    private readonly what: string,
  ) {
    this.json = asObject(value, what);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) {
      throw new DecodingError(`${this.what}.${key}: missing`);
    }
    return value;
  }

  private wrongType(key: string, expected: string): never {
    throw new DecodingError(
      `${this.what}.${key}: expected ${expected}, got ${describe(this.json[key])}`,
    );
  }

  string(key: string): string {
    const value = this.required(key);
    return typeof value === 'string' ? value : this.wrongType(key, 'text');
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  /** Any JSON number, integer or real. */
  number(key: string): number {
    const value = this.required(key);
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : this.wrongType(key, 'number');
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  /** A JSON number without a fractional part (12.0 arrives as 12 and counts as an integer). */
  integer(key: string): number {
    const value = this.required(key);
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : this.wrongType(key, 'integer');
  }

  optionalInteger(key: string): number | undefined {
    return this.has(key) ? this.integer(key) : undefined;
  }

  boolean(key: string): boolean {
    const value = this.required(key);
    return typeof value === 'boolean' ? value : this.wrongType(key, 'boolean');
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key) : undefined;
  }

  object<T>(key: string, decode: (json: unknown) => T): T {
    const value = this.required(key);
    return isJsonObject(value) ? decode(value) : this.wrongType(key, 'object');
  }

  optionalObject<T>(key: string, decode: (json: unknown) => T): T | undefined {
    return this.has(key) ? this.object(key, decode) : undefined;
  }

  list<T>(key: string, decode: (json: unknown) => T): T[] {
    const value = this.required(key);
    return Array.isArray(value) ? value.map(decode) : this.wrongType(key, 'list');
  }

  optionalList<T>(key: string, decode: (json: unknown) => T): T[] | undefined {
    return this.has(key) ? this.list(key, decode) : undefined;
  }

  /** The raw list under `key`, elements left undecoded (for models that decode lazily). */
  rawList(key: string): unknown[] {
    const value = this.required(key);
    return Array.isArray(value) ? value : this.wrongType(key, 'list');
  }
}

export const readJson = (value: unknown, what: string): JsonReader => new JsonReader(value, what);
