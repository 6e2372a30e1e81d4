import { argbFromCss, cssFromArgb, lerpColor, withAlpha, withOpacity } from './color_math';

describe('colour math', () => {
  test.each([0xff39f5b1, 0x8039f5b1, 0x00000000, 0xffffffff, 0x01020304])(
    'ARGB %i survives a round trip through its style text',
    (argb) => {
      expect(argbFromCss(cssFromArgb(argb))).toBe(argb);
    },
  );

  test.each(['#FFF', 'rgba(0, 0, 0, 1)', '39F5B1', '#39F5B1F'])('rejects %j', (text) => {
    expect(() => argbFromCss(text)).toThrow(SyntaxError);
  });

  test.each([
    [0.7, '#FFFFFFB3'],
    [0.4, '#FFFFFF66'],
    [0.2, '#FFFFFF33'],
    [1, '#FFFFFF'],
    [0, '#FFFFFF00'],
    [1.5, '#FFFFFF'],
    [-1, '#FFFFFF00'],
  ])('white at opacity %d is %s', (opacity, css) => {
    expect(withOpacity('#FFFFFF', opacity)).toBe(css);
  });

  test('withAlpha replaces the alpha of a translucent colour', () => {
    expect(withAlpha('#39F5B180', 0xff)).toBe('#39F5B1');
  });

  test.each([
    [0, '#FF0000'],
    [1, '#00FF00'],
    [0.5, '#808000'],
    [-0.5, '#FF0000'],
    [1.5, '#00FF00'],
  ])('red to green at %d is %s', (t, css) => {
    expect(lerpColor('#FF0000', '#00FF00', t)).toBe(css);
  });

  test('lerping blends alpha too', () => {
    expect(lerpColor('#00000000', '#000000', 0.5)).toBe('#00000080');
  });
});
