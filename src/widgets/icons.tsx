import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from '../utils/icon_fonts';
import { IONICONS_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../utils/icon_glyphs';

// The three icon sets the app draws from, each with only its own glyphs (the full sets weigh
// hundreds of kilobytes of glyph maps and megabytes of fonts).
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'AppMaterialIcons',
  ICON_FONTS.AppMaterialIcons,
);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'AppIonicons', ICON_FONTS.AppIonicons);
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'AppMaterialCommunityIcons',
  ICON_FONTS.AppMaterialCommunityIcons,
);
