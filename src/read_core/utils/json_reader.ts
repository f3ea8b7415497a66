import { cloneJsonValue, formatReal, JsonReal, type JsonValue, stringifyExactJson } from './exact_json';

/**
 * A story JSON value of the wrong type. `path` leads from the outermost model to the key
 * that failed, so a bad message deep inside a chapter names its paragraph and position.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: readonly string[],
    readonly detail: string,
  ) {
    super(`${path.join(' > ')}: ${detail}`);
    this.name = 'JsonTypeError';
  }

  /** The same error seen from the enclosing model. */
  within(step: string): JsonTypeError {
    return new JsonTypeError([step, ...this.path], this.detail);
  }
}

type Reader<T> = (json: unknown) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing (missing or null)';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return `the real number ${formatReal(value.value)}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the real number ${value}`;
    case 'boolean':
      return `the truth value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** A JSON object of a story model: an exact number (`JsonReal`) is no object here. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * Typed access to one JSON object of a story model. A missing key and a JSON null read
 * alike (the default); any other value of the wrong type throws a `JsonTypeError` naming
 * the model and the key. Accepts maps from `parseExactJson` and from plain `JSON.parse`.
 */
export class JsonReader {
  private constructor(
    readonly model: string,
    private readonly map: Record<string, unknown>,
  ) {}

  /** The reader of an object; anything else fails. */
  static of(json: unknown, model: string): JsonReader {
    if (!isMap(json)) throw new JsonTypeError([model], `expected a JSON object, got ${describe(json)}`);
    return new JsonReader(model, json);
  }

  /** As `of`, but a missing value or JSON null reads as an empty object. */
  static ofNullable(json: unknown, model: string): JsonReader {
    return json === null || json === undefined ? new JsonReader(model, {}) : JsonReader.of(json, model);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError([`${this.model}.${key}`], `expected ${expected}, got ${describe(value)}`);
  }

  /** The raw value, with JSON null as undefined. */
  raw(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  str(key: string): string | null;
  str(key: string, fallback: string): string;
  str(key: string, fallback: string | null = null): string | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'a truth value', value);
    return value;
  }

  /** A number held as an integer; a real (5.5, or 5.0 under the exact reader) fails. */
  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** Any number, taken as a real. */
  real(key: string): number | null;
  real(key: string, fallback: number): number;
  real(key: string, fallback: number | null = null): number | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    return this.fail(key, 'a number', value);
  }

  /** Any JSON value, unchanged (a private copy of lists and objects); null when absent. */
  any(key: string): JsonValue | null {
    const value = this.raw(key);
    return value === undefined ? null : cloneJsonValue(value as JsonValue);
  }

  /** The text form of whatever stands under the key; "null" when absent. */
  textForm(key: string): string {
    const value = this.raw(key);
    if (value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (value instanceof JsonReal) return formatReal(value.value);
    return stringifyExactJson(value);
  }

  strList(key: string): string[] | null;
  strList(key: string, fallback: string[]): string[];
  strList(key: string, fallback: string[] | null = null): string[] | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list of texts', value);
    for (let i = 0; i < value.length; i++) {
      if (typeof value[i] !== 'string') this.fail(`${key}[${i}]`, 'a text', value[i]);
    }
    return value.slice() as string[];
  }

  /**
   * A list of texts that the reader only shows or passes on (tags, names, sensitive words): it
   * must be a list, and an element that is not a text is left out with a logged warning, so
   * that one bad element never costs the whole model.
   */
  textList(key: string, fallback: string[]): string[] {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list of texts', value);
    const texts: string[] = [];
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'string') texts.push(item);
      else console.warn(`${this.model}.${key}[${i}] is not a text and is left out: ${describe(item)}`);
    }
    return texts;
  }

  intList(key: string): number[] | null;
  intList(key: string, fallback: number[]): number[];
  intList(key: string, fallback: number[] | null = null): number[] | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list of integers', value);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item !== 'number' || !Number.isInteger(item)) this.fail(`${key}[${i}]`, 'an integer', item);
    }
    return value.slice() as number[];
  }

  /** A nested model read by `read`; null when absent. */
  obj<T>(key: string, read: Reader<T>): T | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    return this.nested(key, read, value);
  }

  /** Like `obj`, but the reader also receives a missing value (for models with a "read from empty" default). */
  objOrEmpty<T>(key: string, read: Reader<T>): T {
    return this.nested(key, read, this.raw(key));
  }

  /** A list of nested models, element by element; null when absent. */
  list<T>(key: string, read: Reader<T>): T[] | null;
  list<T>(key: string, read: Reader<T>, fallback: T[]): T[];
  list<T>(key: string, read: Reader<T>, fallback: T[] | null = null): T[] | null {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    const out = new Array<T>(value.length);
    // Chapters hold thousands of elements: the path of an element is only spelled out when it fails.
    for (let i = 0; i < value.length; i++) {
      try {
        out[i] = read(value[i]);
      } catch (e) {
        if (e instanceof JsonTypeError) throw e.within(`${this.model}.${key}[${i}]`);
        throw e;
      }
    }
    return out;
  }

  /** A text that must be present. */
  requiredStr(key: string): string {
    const value = this.str(key);
    if (value === null) this.fail(key, 'a text', undefined);
    return value;
  }

  /** An integer that must be present. */
  requiredInt(key: string): number {
    const value = this.int(key);
    if (value === null) this.fail(key, 'an integer', undefined);
    return value;
  }

  /** A nested model that must be present: a missing key fails like a value of the wrong type. */
  required<T>(key: string, read: Reader<T>): T {
    const value = this.raw(key);
    if (value === undefined) this.fail(key, 'a JSON object', value);
    return this.nested(key, read, value);
  }

  private nested<T>(step: string, read: Reader<T>, value: unknown): T {
    try {
      return read(value);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(`${this.model}.${step}`);
      throw e;
    }
  }
}
