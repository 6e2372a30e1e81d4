import type { ComponentType } from 'react';

import type { RouteName } from '../platform/navigation';
import { afterNextPaint } from '../utils/after_paint';
import { lazyScreen } from './lazy_screen';
import type * as LaterScreens from './later_screens';

// Every screen but the first page comes in one chunk, loaded while the first page shows: the
// first page does not wait for their code, nor for the animation and gesture kits they use.
// (Split further, the kits they share would be loaded with the first page again.)
let loadedScreens: typeof LaterScreens | undefined;
const laterScreens = () => import('./later_screens').then((screens) => (loadedScreens = screens));

const later = (pick: (screens: typeof LaterScreens) => ComponentType): ComponentType =>
  lazyScreen(
    async () => pick(await laterScreens()),
    () => (loadedScreens === undefined ? undefined : pick(loadedScreens)),
  );

// The one place that knows which screen a route name shows. The first page ("Splash") is
// chosen by the root itself. One line per screen.
export const screens: { name: Exclude<RouteName, 'Splash'>; component: ComponentType }[] = [
  { name: 'Home', component: later((s) => s.HomeScreenVelkar) },
  { name: 'Servers', component: later((s) => s.ServersScreenVelkar) },
  { name: 'ServerDetails', component: later((s) => s.ServerDetailsScreen) },
  { name: 'Intro', component: later((s) => s.IntroScreenVelkar) },
  { name: 'NetworkDetails', component: later((s) => s.NetworkDetailsVelkar) },
  { name: 'About', component: later((s) => s.AboutScreenVelkar) },
];

/** Starts loading the later screens' code once the first page has been painted: running it
 * takes the thread for a while. A failed load is tried again, and reported, when a screen is
 * shown. */
export function preloadScreens(): void {
  afterNextPaint(() => laterScreens().catch(() => undefined));
}
