// Font family names the styles use. "RB" ships no file: the platform's default font serves.
export const FontFamilies = {
  orbitron: 'Orbitron',
  poppins: 'Poppins',
} as const;
