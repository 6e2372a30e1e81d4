import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** How screens map to addresses and back, where the platform has addresses (the browser). */
export type NavigationLinking = LinkingOptions<RootStackParamList> | undefined;

/**
 * Listens to the platform's back key (Android's back, the browser's Escape) while mounted.
 * `consume` is asked first and returns whether it took the key (closing a drawer, say);
 * otherwise the key goes back a screen. Pass a stable function.
 */
export type UseBackKey = (consume: () => boolean) => void;
