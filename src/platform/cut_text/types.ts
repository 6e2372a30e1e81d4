import type { TextStyle } from 'react-native';

/** Added to the style of a text cut after a number of lines, so that its ellipsis follows the
 * last word shown. */
export type CutTextStyle = TextStyle;
