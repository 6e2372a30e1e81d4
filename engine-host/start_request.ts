// The four texts of a start, each checked before anything runs: the user name and password go
// into management commands, where a line break would end the command and start another.

/** A request the host refuses before anything runs; its message is for the user. */
export class RefusedRequest extends Error {}

export interface StartRequest {
  config: string;
  country: string;
  username: string;
  password: string;
}

type Field = { label: string; maxLength: number; lines: boolean };

// The catalogue's configurations are a few kilobytes; the rest are short words.
const FIELDS: Record<keyof StartRequest, Field> = {
  config: { label: 'The configuration', maxLength: 64 * 1024, lines: true },
  country: { label: 'The country', maxLength: 100, lines: false },
  username: { label: 'The user name', maxLength: 128, lines: false },
  password: { label: 'The password', maxLength: 128, lines: false },
};
const KEYS = Object.keys(FIELDS) as (keyof StartRequest)[];

// NUL and the C0 controls other than tab, CR and LF; DEL. A configuration may hold lines.
const CONTROL = /[\0-\x08\x0b\x0c\x0e-\x1f\x7f]/;
const LINE_BREAK = /[\r\n\u2028\u2029\x85]/;

/** The start's texts, or a RefusedRequest naming the first thing wrong, in one sentence. */
export function startRequest(args: unknown): StartRequest {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new RefusedRequest('"start" needs its map of texts.');
  }
  const map = args as Record<string, unknown>;
  const unknown = Object.keys(map).find((key) => !(KEYS as string[]).includes(key));
  if (unknown !== undefined)
    throw new RefusedRequest(`"start" takes no ${JSON.stringify(unknown)}.`);
  const missing = KEYS.filter((key) => typeof map[key] !== 'string');
  if (missing.length > 0) throw new RefusedRequest(`"start" lacks ${missing.join(', ')}.`);
  for (const key of KEYS) {
    const value = map[key] as string;
    const { label, maxLength, lines } = FIELDS[key];
    if (value.length > maxLength) {
      throw new RefusedRequest(`${label} is longer than ${maxLength} characters.`);
    }
    if (CONTROL.test(value) || (!lines && LINE_BREAK.test(value))) {
      throw new RefusedRequest(`${label} holds a line break or another control character.`);
    }
    if (key === 'username' && value === '') throw new RefusedRequest(`${label} is empty.`);
  }
  return map as unknown as StartRequest;
}
