import { AppColors } from './AppColors';
import { ColorUtils } from './color_utils';

const tenPrimaries = [
  '#F44336',
  '#2196F3',
  '#4CAF50',
  '#FF9800',
  '#9C27B0',
  '#009688',
  '#E91E63',
  '#795548',
  '#3F51B5',
  '#00BCD4',
];

describe('ColorUtils.getRandomColor', () => {
  afterEach(() => jest.restoreAllMocks());

  test('maps the whole random range onto the ten colours, in order, uniformly', () => {
    const random = jest.spyOn(Math, 'random');
    const pick = (r: number): string => {
      random.mockReturnValueOnce(r);
      return ColorUtils.getRandomColor();
    };
    expect(tenPrimaries.map((_, i) => pick(i / 10))).toEqual(tenPrimaries);
    expect(tenPrimaries.map((_, i) => pick((i + 1) / 10 - 1e-9))).toEqual(tenPrimaries);
    expect(pick(0.9999999999999999)).toBe('#00BCD4');
  });

  test('returns only members of the list', () => {
    for (let i = 0; i < 200; i++) expect(tenPrimaries).toContain(ColorUtils.getRandomColor());
  });
});

test('the named colours', () => {
  expect(AppColors).toEqual({
    appColorPrimary: '#39F5B1',
    appColorBackground: '#010101',
    APP_PRIMARY_COLOR_LIGHT: '#A605C3',
    APP_PURE_BLACK: '#000000',
    APP_PURE_WHITE: '#FFFFFF',
    FONT_BLACK: '#575757',
    COLOR_RED: '#F44336',
  });
});
