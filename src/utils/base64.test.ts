import { snapshotServers } from '../../test/catalogue_configs';
import { decodeBase64, encodeBase64 } from './base64';

describe('decodeBase64', () => {
  test.each([
    ['', []],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
    ['+/8=', [0xfb, 0xff]],
  ])('%j gives its bytes', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  test.each([
    ['no padding', 'QQ'],
    ['a lone character', 'QUJDR'],
    ['padding in the middle', 'QQ==QUJD'],
    ['too much padding', 'Q==='],
    ['a line break', 'QUJD\nQUJD'],
    ['a space', 'QUJD QUJD'],
    ['the URL-safe alphabet', '-_8='],
    ['a character outside the alphabet', 'QU*D'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });

  test('decodes every real configuration to the same bytes as Node', () => {
    for (const vpn of snapshotServers()) {
      const expected = Buffer.from(vpn.openVPNConfigDataBase64, 'base64');
      expect(Buffer.from(decodeBase64(vpn.openVPNConfigDataBase64)).equals(expected)).toBe(true);
    }
  });
});

test.each([0, 1, 2, 3, 0x2000, 0x2001 * 3])('encodeBase64 of %i bytes matches Node', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 131) & 0xff);
  const text = encodeBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(decodeBase64(text)).toEqual(bytes);
});
