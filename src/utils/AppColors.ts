import { HexColor } from './HexColor';
import { MaterialColors } from './material_colors';

// The app's palette: camel case for the two main colours, upper case for the rest.
export const AppColors = {
  appColorPrimary: HexColor('#39f5b1'),
  appColorBackground: HexColor('#010101'),
  APP_PRIMARY_COLOR_LIGHT: HexColor('#a605c3'),
  APP_PURE_BLACK: HexColor('#000000'),
  APP_PURE_WHITE: HexColor('#FFFFFF'),
  FONT_BLACK: HexColor('#575757'),
  COLOR_RED: MaterialColors.red,
} as const;
