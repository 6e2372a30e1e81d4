/** Makes the families "Orbitron" and "Poppins" usable by name, every weight the styles use. */
export type LoadAppFonts = () => Promise<void>;
