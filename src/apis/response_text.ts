// Labels that mean ISO-8859-1. Decoders map them to windows-1252 (or lack them), so these bytes
// are decoded here: each byte is one code point.
const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

// Small enough to pass as call arguments on every engine.
const CHUNK = 0x2000;

function latin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return parts.join('');
}

/** The charset a Content-Type value declares, lower-cased, or undefined. */
export function declaredCharset(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const [name, value] = parameter.split('=', 2);
    if (name?.trim().toLowerCase() === 'charset' && value !== undefined) {
      const charset = value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      if (charset !== '') return charset;
    }
  }
  return undefined;
}

/** Decodes a body by the charset its Content-Type declares, Latin-1 when it declares none. An
 * unknown charset throws. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (charset === undefined || LATIN_1.has(charset)) return latin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

/** The whole body of a response as text; the status code is not looked at. */
export async function responseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}
