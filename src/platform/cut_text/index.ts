import type { CutTextStyle } from './types';

export type { CutTextStyle } from './types';

// A browser keeps the space at the end of a cut line (react-native-web's texts preserve
// spaces), so the ellipsis came after that space, at the very edge, where it was clipped to a
// dot. Spaces that collapse at a line's end put the ellipsis straight after the word.
const collapsingSpaces: Record<string, string> = { whiteSpace: 'normal' };

export const cutTextStyle: CutTextStyle = collapsingSpaces;
