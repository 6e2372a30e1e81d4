// A strict UTF-8 decoder: Hermes may lack TextDecoder's "fatal" mode, and a configuration
// whose bytes are not UTF-8 must be refused rather than patched with U+FFFD.

const CHUNK = 0x2000;

function fail(offset: number): never {
  throw new TypeError(`Not valid UTF-8 (byte ${offset})`);
}

/** The code point at `offset` and its length in bytes. */
function readCodePoint(bytes: Uint8Array, offset: number): [number, number] {
  const lead = bytes[offset] ?? fail(offset);
  if (lead < 0x80) return [lead, 1];
  let length: number;
  let codePoint: number;
  let least: number;
  if (lead >= 0xc2 && lead <= 0xdf) [length, codePoint, least] = [2, lead & 0x1f, 0x80];
  else if (lead >= 0xe0 && lead <= 0xef) [length, codePoint, least] = [3, lead & 0x0f, 0x800];
  else if (lead >= 0xf0 && lead <= 0xf4) [length, codePoint, least] = [4, lead & 0x07, 0x10000];
  else return fail(offset);
  for (let i = 1; i < length; i++) {
    const next = bytes[offset + i];
    if (next === undefined || (next & 0xc0) !== 0x80) fail(offset);
    codePoint = (codePoint << 6) | (next & 0x3f);
  }
  // Overlong forms, UTF-16 surrogates and values past U+10FFFF are not UTF-8.
  if (codePoint < least || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
    fail(offset);
  }
  return [codePoint, length];
}

/** The text that `bytes` encode as UTF-8; a malformed sequence is an error. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  for (let offset = 0; offset < bytes.length;) {
    const [codePoint, length] = readCodePoint(bytes, offset);
    if (codePoint < 0x10000) units.push(codePoint);
    else
      units.push(0xd800 + ((codePoint - 0x10000) >> 10), 0xdc00 + ((codePoint - 0x10000) & 0x3ff));
    offset += length;
  }
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode(...units.slice(i, i + CHUNK));
  }
  return text;
}

/** The number of bytes `text` takes as UTF-8 (a lone surrogate as the three of U+FFFD, as
 * TextEncoder writes it). */
export function utf8Length(text: string): number {
  let length = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    length += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return length;
}
