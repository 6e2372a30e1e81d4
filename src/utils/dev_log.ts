// The developer log: prints in development builds only, never in production or tests.
// Never pass it a password, a configuration text or a whole server record.
const enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function devLog(...parts: (string | number | boolean)[]): void {
  if (enabled) console.debug('[velkar]', ...parts);
}
