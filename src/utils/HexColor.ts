import { cssFromArgb } from './color_math';

const HEX_DIGITS = /^[0-9A-F]+$/;

// Upper-case, drop every "#", make six digits opaque; any other length is read as it stands
// (eight digits keep their alpha, three digits are not expanded). Like a 32-bit colour
// register, only the low 32 bits of a longer text survive.
function _getColorFromHex(hexColor: string): number {
  let digits = hexColor.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!HEX_DIGITS.test(digits)) {
    throw new SyntaxError(`Invalid radix-16 number: "${hexColor}"`);
  }
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** A colour built from a hexadecimal colour text such as "#39f5b1" or "8039f5b1". */
export function HexColor(hexColor: string): string {
  return cssFromArgb(_getColorFromHex(hexColor));
}
