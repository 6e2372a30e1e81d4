import { browserLinking } from './browser_linking';
import { useEscapeKey } from './escape_key';
import type { NavigationLinking, UseBackKey } from './types';

export { navigatorKey, Navigation, useScreenParams } from './navigator';
export type { RootStackParamList, RouteName } from './routes';

export const linking: NavigationLinking = browserLinking;
export const useBackKey: UseBackKey = useEscapeKey;
