import type { ComponentType } from 'react';

import type { RouteName } from '../platform/navigation';

// The one place that knows which screen a route name shows. The first page ("Splash") is
// chosen by the root itself. One line per screen.
export const screens: { name: Exclude<RouteName, 'Splash'>; component: ComponentType }[] = [];
