import { isomorphicDecode, TextDecoder as PortableDecoder } from '@exodus/bytes/encoding-lite.js';

// Labels that mean ISO-8859-1. Decoders map them to windows-1252, which differs in 0x80–0x9F,
// so these keep one code point per byte.
const LATIN_1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);

const WINDOWS_1252 = 'windows-1252';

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

// What windows-1252 gives for most of the bytes 0x80–0x9F; Latin-1 has no code point above 0xFF.
const BEYOND_LATIN_1 = /[^\0-\xff]/;

// Bytes decoded at a time.
const BLOCK_BYTES = 1 << 16;

// windows-1252 gives one code point per byte, the byte itself everywhere but in 0x80–0x9F, where
// a standard decoder maps most of them above 0xFF (and some runtimes' keep them). A block that
// holds such a code point, or that breaks the one-for-one rule, is decoded by the library
// instead: the whole of it, since a text holding a wide character is wide, and so is every piece
// cut from it, each line, cell and configuration read from it twice its size and slower to read.
function latin1Block(decoder: Decoder, bytes: Uint8Array): string {
  const text = decoder.decode(bytes);
  return text.length === bytes.length && !BEYOND_LATIN_1.test(text)
    ? text
    : isomorphicDecode(bytes);
}

/** One code point per byte, in consecutive chunks: the runtime's windows-1252 decoder where it
 * has one, put right where it maps a byte of 0x80–0x9F. */
function latin1Chunks(bytes: Uint8Array): string[] {
  const decoder = runtimeDecoder(WINDOWS_1252);
  if (decoder?.encoding !== WINDOWS_1252) return [isomorphicDecode(bytes)];
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += BLOCK_BYTES) {
    chunks.push(latin1Block(decoder, bytes.subarray(start, start + BLOCK_BYTES)));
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

/** `responseText` in consecutive chunks, each given as soon as it is decoded. A Latin-1 body is
 * decoded piece by piece as it arrives, where the runtime streams bodies: one code point per
 * byte needs no piece of the next. */
export async function* responseTextChunks(response: Response): AsyncGenerator<string, void> {
  const contentType = response.headers.get('content-type');
  const body = response.body;
  if (!body || bodyCharset(contentType) !== undefined) {
    yield* decodeBodyChunks(new Uint8Array(await response.arrayBuffer()), contentType);
    return;
  }
  const reader = body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    yield* latin1Chunks(read.value);
  }
}
