import { Orbitron_400Regular } from '@expo-google-fonts/orbitron/400Regular';
import { Orbitron_500Medium } from '@expo-google-fonts/orbitron/500Medium';
import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { FontFamilies } from '../../utils/font_families';

export interface AppFontFace {
  family: string;
  /** CSS weight, matched by `fontWeight` in styles. */
  weight: '400' | '500' | '700';
  /** The bundled font file (an asset module). */
  source: number;
}

// Each weight is its own file under one family name, so `fontWeight` picks the real face.
// Android links the same files at build time (expo-font's plugin entry in app.json).
export const APP_FONT_FACES: readonly AppFontFace[] = [
  { family: FontFamilies.orbitron, weight: '400', source: Orbitron_400Regular },
  { family: FontFamilies.orbitron, weight: '500', source: Orbitron_500Medium },
  { family: FontFamilies.orbitron, weight: '700', source: Orbitron_700Bold },
  { family: FontFamilies.poppins, weight: '400', source: Poppins_400Regular },
  { family: FontFamilies.poppins, weight: '700', source: Poppins_700Bold },
];
