// The map forms of the browser state and their text form.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** The standard text form: "{key: value, ...}", lists as "[a, b]", none as "null". */
export function mapToString(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapToString).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${mapToString(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
