import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const encode = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  test.each(['', 'client\r\ndev tun', 'Café', '€ 5', 'Grüße 😀 𝄞', '\uFEFFverb 3'])(
    'gives %j back from its UTF-8 bytes',
    (text) => {
      expect(decodeUtf8(encode(text))).toBe(text);
    },
  );

  test.each([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a truncated sequence at the end', bytes(0xe2, 0x82)],
    ['a lead byte followed by ASCII', bytes(0xc3, 0x41)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['a UTF-16 surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte never used in UTF-8', bytes(0x41, 0xff)],
    ['Latin-1 text', bytes(0x43, 0x61, 0x66, 0xe9)],
  ])('refuses %s', (_case, input) => {
    expect(() => decodeUtf8(input)).toThrow(TypeError);
    // The platform's strict decoder agrees.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
  });

  test('reads every real configuration as Node does', () => {
    for (const vpn of snapshotServers()) {
      const raw = Buffer.from(vpn.openVPNConfigDataBase64, 'base64');
      expect(decodeUtf8(new Uint8Array(raw))).toBe(plainConfig(vpn));
    }
  });

  test('handles texts longer than one conversion chunk', () => {
    const text = 'é'.repeat(20000) + '😀';
    expect(decodeUtf8(encode(text))).toBe(text);
  });
});
