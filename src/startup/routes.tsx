import type { ComponentType } from 'react';

import type { RouteName } from '../platform/navigation';
import { HomeScreenVelkar } from '../screens/newScreens/home_screen_velkar';
import { IntroScreenVelkar } from '../screens/newScreens/intro_screen_velkar';
import { NetworkDetailsVelkar } from '../screens/newScreens/network_details_velkar';
import { ServerDetailsScreen } from '../screens/newScreens/server_details_screen';
import { ServersScreenVelkar } from '../screens/newScreens/servers_screen_velkar';
import { lazyScreen } from './lazy_screen';

// The one place that knows which screen a route name shows. The first page ("Splash") is
// chosen by the root itself. One line per screen.
export const screens: { name: Exclude<RouteName, 'Splash'>; component: ComponentType }[] = [
  { name: 'Home', component: HomeScreenVelkar },
  { name: 'Servers', component: ServersScreenVelkar },
  { name: 'ServerDetails', component: ServerDetailsScreen },
  { name: 'Intro', component: IntroScreenVelkar },
  { name: 'NetworkDetails', component: NetworkDetailsVelkar },
  // About and its carousel are far from the first screen: they load when first opened.
  {
    name: 'About',
    component: lazyScreen(
      async () => (await import('../screens/newScreens/about_screen_velkar')).AboutScreenVelkar,
    ),
  },
];
