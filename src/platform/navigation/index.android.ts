import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { NavigationLinking, UseBackKey } from './types';

export { navigatorKey, Navigation, useScreenParams } from './navigator';
export type { RootStackParamList, RouteName } from './routes';

// The app opens no links: every screen is reached from inside it.
export const linking: NavigationLinking = undefined;

/** Called before the navigator's own handler, which pops a screen or leaves the app. */
export const useBackKey: UseBackKey = (consume) => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', consume);
    return () => subscription.remove();
  }, [consume]);
};
