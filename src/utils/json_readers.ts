/**
 * The loose and strict rules by which backend JSON is read. Each rule lives here once; records
 * call these instead of inspecting values themselves.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A value of a JSON kind that the reading rule does not accept. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** Decodes JSON text that must be an object. */
export function decodeJsonObject(text: string): JsonObject {
  return asJsonObject(decodeJson(text));
}

/** The value itself when it is a JSON object; a JsonReadError otherwise. */
export function asJsonObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`Expected a JSON object, got ${kindOf(value)}`);
  }
  return value;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The text form of any JSON value: texts as they are, numbers in decimal, flags as true/false,
 * lists and objects as compact JSON. Null and absent have no text form here; callers decide.
 */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Text form of a value, or undefined when it is absent or null. */
export function optionalTextForm(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/**
 * Loose integer: an integer as it is, a real number cut toward zero, anything else parsed from
 * its text as a decimal integer, 0 when unreadable.
 */
export function _asInt(value: JsonValue | undefined): number {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isFinite(whole) ? whole : 0;
  }
  const text = value === undefined || value === null ? 'null' : textForm(value);
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Loose flag: booleans as they are, numbers true only when 1, texts "1", "true", "yes". */
export function _toBool(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const text = value === undefined || value === null ? 'null' : textForm(value);
  const normalised = text.trim().toLowerCase();
  return normalised === '1' || normalised === 'true' || normalised === 'yes';
}

function wrongKind(key: string, expected: string, value: JsonValue): JsonReadError {
  return new JsonReadError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

/** Strict flag: absent or null gives the fallback; anything but a boolean is an error. */
export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

/** Strict text: absent or null gives undefined; anything but a text is an error. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  return readOptionalString(json, key) ?? fallback;
}

/** Strict integer: absent or null gives undefined; a real number or any other kind is an error. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(key, 'an integer', value);
  }
  return value;
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

/** Strict number: any JSON number (an integer becomes floating point); other kinds are errors. */
export function readOptionalDouble(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readDouble(json: JsonObject, key: string, fallback: number): number {
  return readOptionalDouble(json, key) ?? fallback;
}

/** Text form of a key's value, or the fallback when absent or null. Never fails. */
export function readTextForm(json: JsonObject, key: string, fallback: string): string {
  return optionalTextForm(json[key]) ?? fallback;
}
