// Type checks on decoded JSON. The field readers serve the models' fromJson: a missing or null
// value gives the fallback; a value of another type throws a TypeError that names the key.

type FieldMap = Readonly<Record<string, unknown>>;

/** Whether a decoded JSON value is an object map: not null, not a list. */
export function isObjectMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Names a wrong value for an error message without echoing long texts (configurations). */
function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value.length <= 24 ? `the text "${value}"` : `a text of ${value.length} characters`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  return Array.isArray(value) ? 'a list' : `a value of type ${typeof value}`;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function textField<F>(map: FieldMap, key: string, fallback: F): string | F {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, not ${describe(value)}`);
  }
  return value;
}

// Counts reach 10^15, so they stay plain numbers; anything that is not a safe integer would come
// back rounded, so it is refused instead.
export function integerField(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, not ${describe(value)}`);
  }
  return value;
}
