// Font family names the styles use.
export const FontFamilies = {
  orbitron: 'Orbitron',
  poppins: 'Poppins',
} as const;
