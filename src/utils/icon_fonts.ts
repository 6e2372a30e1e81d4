// The cut icon fonts by family (made by scripts/make-icon-fonts.ts), for loading up front.
export const ICON_FONTS = {
  AppMaterialIcons: require('../../assets/fonts/AppMaterialIcons.ttf') as number,
  AppIonicons: require('../../assets/fonts/AppIonicons.ttf') as number,
  AppMaterialCommunityIcons: require('../../assets/fonts/AppMaterialCommunityIcons.ttf') as number,
} as const;
