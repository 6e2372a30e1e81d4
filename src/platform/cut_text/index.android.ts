import type { CutTextStyle } from './types';

export type { CutTextStyle } from './types';

// Android ends a cut line with its ellipsis after the last word that fits.
export const cutTextStyle: CutTextStyle = {};
