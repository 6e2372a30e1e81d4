import {
  CommonActions,
  createNavigationContainerRef,
  type RouteProp,
  StackActions,
  useRoute,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The root navigator; the root view hands it to the navigation container. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type ArgsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** The three moves the app makes; screens never reach into the navigation library. */
export const Navigation = {
  /** Puts a new screen on top of the stack. */
  push<R extends RouteName>(route: R, ...args: ArgsOf<R>): void {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(route, args[0]));
  },
  /** Removes every screen and shows a new one alone. */
  replaceAll<R extends RouteName>(route: R, ...args: ArgsOf<R>): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: route, params: args[0] }] }),
    );
  },
  /** Takes the top screen off the stack. */
  pop(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
};

/** The arguments a screen was opened with. */
export function useScreenParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}
