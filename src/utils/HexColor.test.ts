/*
 * Checks which hexadecimal texts are accepted and what colour results, both as an ARGB number and
 * as style text.
 */
import { argbFromCss } from './color_math';
import { HexColor } from './HexColor';

const argbOf = (text: string): number => argbFromCss(HexColor(text));

describe('HexColor', () => {
  test.each([
    ['#39f5b1', 0xff39f5b1],
    ['39f5b1', 0xff39f5b1],
    ['#39F5B1', 0xff39f5b1],
    ['39F5B1', 0xff39f5b1],
    ['##010101', 0xff010101],
    ['01#01#01', 0xff010101],
    ['8039f5b1', 0x8039f5b1],
    ['#8039F5B1', 0x8039f5b1],
    ['FFF', 0x00000fff],
    ['1', 0x00000001],
    ['1FF39F5B1', 0xff39f5b1],
  ])('%s reads as %i', (text, argb) => {
    expect(argbOf(text)).toBe(argb);
  });

  // ARGB input carries alpha first, style text last: `80` moves to the end, and a full `FF` is
  // left out.
  test('gives the style text React Native takes', () => {
    expect(HexColor('#39f5b1')).toBe('#39F5B1');
    expect(HexColor('8039f5b1')).toBe('#39F5B180');
    expect(HexColor('FFF')).toBe('#000FFF00');
  });

  // The leading space makes seven characters, so no `FF` is added and the digit check fails.
  test.each(['', '#', '##', '#12345G', 'xyz', '-1', ' 39f5b1'])('rejects %j', (text) => {
    expect(() => HexColor(text)).toThrow(SyntaxError);
  });
});
