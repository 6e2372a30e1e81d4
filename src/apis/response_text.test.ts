import { declaredCharset, decodeBody, responseText } from './response_text';

// "I ♡ vpngate", as one relay's message is served: the heart is three UTF-8 bytes.
const heart = new Uint8Array([0x49, 0x20, 0xe2, 0x99, 0xa1, 0x20, 0x76, 0x70, 0x6e]);

describe('decodeBody', () => {
  test.each([
    [null, 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain', 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain; charset=ISO-8859-1', 'I \u00e2\u0099\u00a1 vpn'],
    ['text/plain; charset=utf-8', 'I ♡ vpn'],
    ['text/plain;charset="UTF-8"', 'I ♡ vpn'],
  ])('Content-Type %p decodes as %p', (contentType, text) => {
    expect(decodeBody(heart, contentType)).toBe(text);
  });

  test('Latin-1 maps every byte to one code point, across chunk borders', () => {
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    const text = decodeBody(bytes, null);
    expect(text).toHaveLength(70000);
    expect([...text].every((char, i) => char.charCodeAt(0) === i % 256)).toBe(true);
  });

  test('an unknown charset is an error', () => {
    expect(() => decodeBody(heart, 'text/plain; charset=x-no-such-charset')).toThrow();
  });

  test.each([
    ['text/html; charset=Shift_JIS', 'shift_jis'],
    ['text/plain; format=flowed', undefined],
    ['text/plain; charset=', undefined],
  ])('%p declares %p', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});

test('responseText reads the body whatever the status', async () => {
  const response = new Response(heart, {
    status: 503,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
  await expect(responseText(response)).resolves.toBe('I ♡ vpn');
});
