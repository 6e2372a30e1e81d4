import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootView } from './types';

// Browser: the gesture kit's root is a plain view that provides its context. Taking that one
// file, not the kit's index, keeps the kit and the animation library it loads out of the
// first screen's bundle; the screens that use gestures bring them with their own code.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
