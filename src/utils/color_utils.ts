import { MaterialColors } from './material_colors';

export class ColorUtils {
  private static readonly _colors: readonly string[] = [
    MaterialColors.red,
    MaterialColors.blue,
    MaterialColors.green,
    MaterialColors.orange,
    MaterialColors.purple,
    MaterialColors.teal,
    MaterialColors.pink,
    MaterialColors.brown,
    MaterialColors.indigo,
    MaterialColors.cyan,
  ];

  /** A uniform pick among ten Material colours; calls are independent. */
  static getRandomColor(): string {
    const colors = ColorUtils._colors;
    // Math.random() is below 1, so the index is always in range.
    return colors[Math.floor(Math.random() * colors.length)]!;
  }
}
