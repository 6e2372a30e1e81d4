/*
 * Checks that a response body becomes the same text whatever TextDecoder the runtime offers. The
 * decoder classes below imitate runtimes that differ in the charsets they know or in how they
 * treat 0x80–0x9F, and `inRuntime` loads the module anew under each of them. The later tests use
 * the module as imported, with Node's own globals, and compare the streamed chunks with the text
 * decoded in one go.
 */
import { TextDecoder as WhatwgDecoder } from '@exodus/bytes/encoding-lite.js';

import { declaredCharset, decodeBody, responseText, responseTextChunks } from './response_text';

type Module = typeof import('./response_text');

// "I ♡ vpngate", as one relay's message is served: the heart is three UTF-8 bytes.
const heart = new Uint8Array([0x49, 0x20, 0xe2, 0x99, 0xa1, 0x20, 0x76, 0x70, 0x6e]);

/**
 * Taken at load time, before `inRuntime` swaps the global, so the class below and the table of
 * runtimes keep referring to the real one.
 */
const fullDecoder = globalThis.TextDecoder;
// A runtime whose decoder knows UTF-8 only, as Expo's stand-in on a device does.
class Utf8OnlyDecoder extends fullDecoder {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!['utf-8', 'utf8'].includes(label.trim().toLowerCase())) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
    super(label, options);
  }
}

// One that keeps a lone 0x80 but maps it within longer texts: the whole decoding is checked.
class UnevenDecoder extends (WhatwgDecoder as typeof TextDecoder) {
  /**
   * A lone 0x80 gives U+0080 here, while the same byte in a longer input gives U+20AC. Trying the
   * decoder on single bytes would therefore tell nothing about how it treats a block.
   */
  override decode(input?: AllowSharedBufferSource): string {
    const bytes = input instanceof Uint8Array ? input : new Uint8Array(0);
    return bytes.length === 1 ? String.fromCharCode(bytes[0] ?? 0) : super.decode(input);
  }
}

// One that gives a code point too few: the runtime's decoding is not used.
class ShortDecoder extends (WhatwgDecoder as typeof TextDecoder) {
  override decode(input?: AllowSharedBufferSource): string {
    // The text ends up one shorter than the bytes, which is the length check that sends
    // `latin1Block` to its own byte-by-byte decoding.
    return super.decode(input).slice(1);
  }
}

/**
 * Both are optional because `inRuntime` deletes them, and TypeScript allows `delete` on optional
 * properties only.
 */
type Globals = { TextDecoder?: typeof TextDecoder; Buffer?: unknown };

/** Runs `run` on the module loaded afresh in a runtime with the given decoder, or none, and
 * without Node's Buffer (no device has it). */
function inRuntime(decoder: typeof TextDecoder | undefined, run: (module: Module) => void): void {
  const globals = globalThis as Globals;
  const saved = { TextDecoder: globals.TextDecoder, Buffer: globals.Buffer };
  delete globals.Buffer;
  if (decoder === undefined) delete globals.TextDecoder;
  else globals.TextDecoder = decoder;
  try {
    // The module remembers the decoders it made by label, so a copy already loaded would go on
    // using those of an earlier runtime. `run` has to be synchronous: the globals are put back as
    // soon as it returns, and work after an await would see Node's again.
    jest.isolateModules(() => run(jest.requireActual<Module>('./response_text')));
  } finally {
    // Assigning also brings back the properties that were deleted, and it happens even when an
    // expectation inside `run` throws.
    Object.assign(globals, saved);
  }
}

const runtimes = [
  // Node's windows-1252 keeps 0x80–0x9F as they are, a browser's maps them as the standard says.
  ["Node's TextDecoder", fullDecoder],
  ['a TextDecoder that maps 0x80–0x9F', WhatwgDecoder as typeof TextDecoder],
  ['a TextDecoder that maps 0x80–0x9F unevenly', UnevenDecoder],
  ['a TextDecoder that drops a code point', ShortDecoder],
  ['a UTF-8-only TextDecoder', Utf8OnlyDecoder],
  ['no TextDecoder', undefined],
] as const;

const every256 = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);

describe.each(runtimes)('decodeBody with %s', (_runtime, decoder) => {
  // The same three heart bytes stay three code points under Latin-1 and become one under UTF-8. In
  // the JSON row the leading EF BB BF is a byte order mark and disappears, while the invalid 0xFF
  // becomes U+FFFD. The us-ascii row gives € for 0x80 because that label stands for windows-1252
  // and is not among the ones kept as Latin-1.
  test.each([
    [null, heart, 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain', heart, 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain; charset=ISO-8859-1', heart, 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain; charset=utf-8', heart, 'I ♡ vpn'],
    ['text/plain;charset="UTF-8"', heart, 'I ♡ vpn'],
    ['application/json; charset=utf-8', Uint8Array.of(0xef, 0xbb, 0xbf, 0x41, 0xff), 'A\ufffd'],
    ['text/plain; charset=windows-1252', Uint8Array.of(0x80, 0x99, 0xe9), '€™é'],
    ['text/plain; charset=us-ascii', Uint8Array.of(0x80, 0x41), '€A'],
    ['text/plain; charset=iso-8859-15', Uint8Array.of(0xa4), '€'],
    ['text/plain; charset=iso-8859-2', Uint8Array.of(0xa1, 0xe8), 'Ąč'],
    ['text/plain; charset=windows-1251', Uint8Array.of(0xc0, 0xff), 'Ая'],
    ['text/plain; charset=koi8-r', Uint8Array.of(0xc1, 0xe1), 'аА'],
  ])('Content-Type %p', (contentType, bytes, text) => {
    inRuntime(decoder, (module) => expect(module.decodeBody(bytes, contentType)).toBe(text));
  });

  test('Latin-1 maps every byte to one code point, at any offset and across chunks', () => {
    // Longer than the 65536 bytes decoded at a time, so each text is joined from two blocks. The
    // length is no multiple of 256 and the views start at offsets 0 to 3, so a decoder that
    // ignored a view's offset would give shifted text.
    const buffer = every256(70001).buffer;
    inRuntime(decoder, (module) => {
      for (const offset of [0, 1, 2, 3]) {
        const bytes = new Uint8Array(buffer, offset, 70000 - offset);
        const text = module.decodeBody(bytes, null);
        expect(text).toHaveLength(bytes.length);
        // Spreading walks code points, and the index matches the byte index only because each code
        // point here is a single unit below 0x100.
        expect([...text].every((char, i) => char.charCodeAt(0) === bytes[i])).toBe(true);
      }
      expect(module.decodeBody(new Uint8Array(0), null)).toBe('');
    });
  });

  test('an unknown charset is an error that names it', () => {
    inRuntime(decoder, (module) =>
      expect(() => module.decodeBody(heart, 'text/plain; charset=x-no-such-charset')).toThrow(
        /"x-no-such-charset" is not known/,
      ),
    );
  });
});

test('a multi-byte charset is decoded by the runtime that knows it', () => {
  // The portable library leaves this charset out and throws, so `decodeAs` falls back to the
  // runtime's decoder. That is why the test runs with Node's full one and not in `inRuntime`.
  const shiftJis = Uint8Array.of(0x82, 0xa0);
  expect(decodeBody(shiftJis, 'text/plain; charset=Shift_JIS')).toBe('あ');
});

test.each([
  ['text/html; charset=Shift_JIS', 'shift_jis'],
  ['text/plain; format=flowed', undefined],
  ['text/plain; charset=', undefined],
])('%p declares %p', (contentType, charset) => {
  expect(declaredCharset(contentType)).toBe(charset);
});

test('responseText reads the body whatever the status', async () => {
  const response = new Response(heart, {
    status: 503,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
  await expect(responseText(response)).resolves.toBe('I ♡ vpn');
});

test('a streamed body comes in chunks that make the text read whole, wherever it is cut', async () => {
  // The heart message takes bytes 600 to 608, and its three-byte character lies at 602 to 604. The
  // runs on both sides hold all 256 byte values, those of 0x80–0x9F included.
  const bytes = Uint8Array.of(...every256(600), ...heart, ...every256(300));
  const streamed = (contentType: string | null, cuts: number[]) => {
    const ends = [...cuts, bytes.length];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // For the first chunk `ends[-1]` is undefined, so it starts at 0; each later chunk starts
        // where the one before ended.
        ends.forEach((end, i) => controller.enqueue(bytes.slice(ends[i - 1] ?? 0, end)));
        controller.close();
      },
    });
    return new Response(body, {
      headers: contentType === null ? {} : { 'content-type': contentType },
    });
  };
  for (const contentType of [null, 'text/plain; charset=iso-8859-1', 'text/plain; charset=utf-8']) {
    // No cut gives a single chunk. The cut at 603 parts the heart after its first byte, which
    // would spoil UTF-8 decoded chunk by chunk. The cuts at 128 and 160 leave 0x80–0x9F in a chunk
    // of its own, and 601 and 602 make a chunk of one byte.
    for (const cuts of [[], [1, 2, 603], [128, 160, 601, 602]]) {
      let text = '';
      for await (const chunk of responseTextChunks(streamed(contentType, cuts))) text += chunk;
      expect(text).toBe(decodeBody(bytes, contentType));
    }
  }
});
