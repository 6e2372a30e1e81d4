// Who may drive the host: only the app's own web server on this computer, which adds the
// per-launch secret. Host and Origin are checked too, so neither another site nor a name
// rebound to 127.0.0.1 gets through.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** True for "http://127.0.0.1:PORT" and "http://localhost:PORT" (any port, or none). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    LOOPBACK_NAMES.includes(url.hostname) &&
    url.pathname === '/' &&
    origin === url.origin
  );
}

function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Why the request is refused, or null when it may pass. */
export function refusal(headers: IncomingHttpHeaders, port: number, secret: string): string | null {
  const host = headers.host ?? '';
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) return 'unexpected Host';
  const origin = headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return 'unexpected Origin';
  const authorization = headers.authorization ?? '';
  if (!authorization.startsWith('Bearer ') || !sameSecret(authorization.slice(7), secret)) {
    return 'missing or wrong secret';
  }
  return null;
}
