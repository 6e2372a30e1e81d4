import { isomorphicDecode, TextDecoder as PortableDecoder } from '@exodus/bytes/encoding-lite.js';

// Labels that mean ISO-8859-1. Decoders map them to windows-1252, which differs in 0x80–0x9F,
// so these keep one code point per byte.
const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

const WINDOWS_1252 = 'windows-1252';

// A byte's top three bits are 100 exactly when it lies in 0x80–0x9F.
const TOP_BITS = 0xe0;
const C1 = 0x80;
const EVERY_TOP_BIT = 0x80808080;

interface Decoder {
  readonly encoding: string;
  decode(bytes: Uint8Array): string;
}

const runtimeDecoders = new Map<string, Decoder | undefined>();

/** The runtime's own decoder for a label, when it has one that knows the label; made once. */
function runtimeDecoder(label: string): Decoder | undefined {
  if (!runtimeDecoders.has(label)) runtimeDecoders.set(label, newRuntimeDecoder(label));
  return runtimeDecoders.get(label);
}

function newRuntimeDecoder(label: string): Decoder | undefined {
  if (typeof globalThis.TextDecoder !== 'function') return undefined;
  try {
    return new globalThis.TextDecoder(label);
  } catch {
    return undefined;
  }
}

const isC1 = (byte: number) => (byte & TOP_BITS) === C1;

/** Where the bytes 0x80–0x9F lie, in order; a word at a time, as nearly all bytes are ASCII. */
function c1Positions(bytes: Uint8Array): number[] {
  const found: number[] = [];
  const check = (from: number, to: number) => {
    for (let at = from; at < to; at += 1) if (isC1(bytes[at] as number)) found.push(at);
  };
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset % 4)) % 4);
  check(0, head);
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset + head, (bytes.length - head) >> 2);
  for (let w = 0; w < words.length; w += 1) {
    const word = words[w] as number;
    // Bit 7 of a byte set while its bits 6 and 5 are clear.
    if ((word & ~(word << 1) & ~(word << 2) & EVERY_TOP_BIT) !== 0) {
      check(head + w * 4, head + w * 4 + 4);
    }
  }
  check(head + words.length * 4, bytes.length);
  return found;
}

// A code point windows-1252 gives for one of the bytes 0x80–0x9F; Latin-1 has none above 0xFF.
const BEYOND_LATIN_1 = /[^\0-\xff]/;

const keepers = new WeakMap<Decoder, boolean>();

function keepsC1(decoder: Decoder): boolean {
  let keeps = keepers.get(decoder);
  if (keeps === undefined) {
    keeps = decoder.decode(Uint8Array.of(C1)) === '\x80';
    keepers.set(decoder, keeps);
  }
  return keeps;
}

// Bytes a runtime decoder is given at a time where it maps 0x80–0x9F: blocks without those bytes
// come back as they are, and only a block that holds some is put together here.
const BLOCK_BYTES = 1 << 16;

function latin1Block(decoder: Decoder, bytes: Uint8Array): string {
  const text = decoder.decode(bytes);
  if (text.length === bytes.length && !BEYOND_LATIN_1.test(text)) return text;
  const parts: string[] = [];
  let start = 0;
  for (const at of c1Positions(bytes)) {
    if (at > start) parts.push(decoder.decode(bytes.subarray(start, at)));
    parts.push(String.fromCharCode(bytes[at] as number));
    start = at + 1;
  }
  parts.push(decoder.decode(bytes.subarray(start)));
  return parts.join('');
}

/** One code point per byte, in consecutive chunks. windows-1252 gives the same text for every
 * byte outside 0x80–0x9F, and those of its decoders that keep 0x80–0x9F as they are (some
 * runtimes' do) give Latin-1 itself; otherwise the runtime decodes block by block, and only the
 * runs between those bytes are decoded where a block holds some. */
function latin1Chunks(bytes: Uint8Array): string[] {
  const decoder = runtimeDecoder(WINDOWS_1252);
  if (decoder?.encoding !== WINDOWS_1252) return [isomorphicDecode(bytes)];
  // One block of the whole where the decoder is seen to keep 0x80 (still checked, should it
  // not always).
  const block = keepsC1(decoder) ? bytes.length : BLOCK_BYTES;
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += block) {
    chunks.push(latin1Block(decoder, bytes.subarray(start, start + block)));
  }
  return chunks;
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

// Every other charset: the decoding library serves UTF-8 and the single-byte charsets in any
// runtime (through the runtime's decoder where that is sound); the runtime's decoder serves the
// multi-byte ones the library leaves out.
function decodeAs(charset: string, bytes: Uint8Array): string {
  try {
    return new PortableDecoder(charset).decode(bytes);
  } catch (error) {
    const runtime = runtimeDecoder(charset);
    if (runtime !== undefined) return runtime.decode(bytes);
    throw new RangeError(`The answer's charset "${charset}" is not known`, { cause: error });
  }
}

// The charset a body is decoded by; undefined for Latin-1.
function bodyCharset(contentType: string | null): string | undefined {
  const charset = declaredCharset(contentType);
  return charset === undefined || LATIN_1.has(charset) ? undefined : charset;
}

/** A body's text in consecutive chunks, decoded by the charset its Content-Type declares,
 * Latin-1 when it declares none. An unknown charset throws. */
export function decodeBodyChunks(bytes: Uint8Array, contentType: string | null): string[] {
  const charset = bodyCharset(contentType);
  return charset === undefined ? latin1Chunks(bytes) : [decodeAs(charset, bytes)];
}

/** Decodes a body by the charset its Content-Type declares, Latin-1 when it declares none. An
 * unknown charset throws. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeBodyChunks(bytes, contentType).join('');
}

/** The whole body of a response as text; the status code is not looked at. */
export async function responseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}

/** `responseText` in consecutive chunks. A Latin-1 body is decoded piece by piece as it arrives,
 * where the runtime streams bodies: one code point per byte needs no piece of the next. */
export async function responseTextChunks(response: Response): Promise<string[]> {
  const contentType = response.headers.get('content-type');
  const body = response.body;
  if (!body || bodyCharset(contentType) !== undefined) {
    return decodeBodyChunks(new Uint8Array(await response.arrayBuffer()), contentType);
  }
  const chunks: string[] = [];
  const reader = body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    for (const chunk of latin1Chunks(read.value)) chunks.push(chunk);
  }
  return chunks;
}
