// The icon glyphs the app draws, and nothing else: the fonts in assets/fonts hold exactly these
// (scripts/make-icon-fonts.ts cuts them from the full icon fonts). A name missing here fails the
// type check where it is drawn.

export const MATERIAL_GLYPHS = {
  'access-time': 0xe192,
  'account-tree': 0xe97a,
  'arrow-back': 0xe5c4,
  business: 0xe0af,
  'double-arrow': 0xea50,
  'exit-to-app': 0xe879,
  home: 0xe88a,
  'import-export': 0xe0c3,
  'location-on': 0xe0c8,
  map: 0xe55b,
  menu: 0xe5d2,
  'network-ping': 0xebca,
  person: 0xe7fd,
  'power-settings-new': 0xe8ac,
  refresh: 0xe5d5,
  search: 0xe8b6,
  settings: 0xe8b8,
  'signal-cellular-alt': 0xe202,
  'signal-wifi-connected-no-internet-4': 0xf064,
  warning: 0xe002,
} as const;

export const IONICONS_GLYPHS = {
  'chevron-forward': 0xf23b,
  'globe-outline': 0xf350,
  'information-circle-outline': 0xf399,
  'server-outline': 0xf569,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'account-group': 0xf0849,
  'signal-cellular-3': 0xf08be,
} as const;

/** Each icon set: its font family, the full font it is cut from, and its glyphs. */
export const ICON_SETS = [
  { family: 'AppMaterialIcons', source: 'MaterialIcons', glyphs: MATERIAL_GLYPHS },
  { family: 'AppIonicons', source: 'Ionicons', glyphs: IONICONS_GLYPHS },
  {
    family: 'AppMaterialCommunityIcons',
    source: 'MaterialCommunityIcons',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
  },
] as const;
