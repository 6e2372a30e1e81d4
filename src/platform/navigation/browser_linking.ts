import type { NavigationLinking } from './types';

/** Screens as browser addresses, so the browser's back and forward buttons move the stack. */
export const browserLinking: NonNullable<NavigationLinking> = {
  prefixes: [],
  config: {
    // An address restored on its own still has the home screen to go back to.
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Splash: 'start',
      Intro: 'intro',
      Servers: 'servers',
      ServerDetails: {
        path: 'servers/:ip/:port',
        parse: { port: Number, fromHome: (value: string) => value === 'true' },
      },
      NetworkDetails: 'network',
      About: 'about',
    },
  },
};
