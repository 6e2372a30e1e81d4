import { HexColor } from './HexColor';

// Shade 500 of the Material primary swatches the app uses.
export const MaterialColors = {
  red: HexColor('#F44336'),
  blue: HexColor('#2196F3'),
  green: HexColor('#4CAF50'),
  orange: HexColor('#FF9800'),
  purple: HexColor('#9C27B0'),
  teal: HexColor('#009688'),
  pink: HexColor('#E91E63'),
  brown: HexColor('#795548'),
  indigo: HexColor('#3F51B5'),
  cyan: HexColor('#00BCD4'),
} as const;
