import { DarkTheme, type Theme } from '@react-navigation/native';

// Poppins ships in the two weights the app uses.
const poppins = (fontWeight: '400' | '700') => ({ fontFamily: 'Poppins', fontWeight });

/** Always dark, whatever the device is set to: black pages, Poppins by default. */
export const appTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
  fonts: {
    regular: poppins('400'),
    medium: poppins('400'),
    bold: poppins('700'),
    heavy: poppins('700'),
  },
};

export const APP_TITLE = 'Velkar Vpn';
