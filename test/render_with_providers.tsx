import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { navigatorKey, type RootStackParamList, type RouteName } from '../src/platform/navigation';
import { AppScope } from '../src/providers/app_scope';
import { toastConfig } from '../src/utils/my_dialogs';
import { GradientAlertHost } from '../src/widgets/app_alert';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders a view inside the app's shared scope and overlays (alerts, the error banner). */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <AppScope>
      {ui}
      <GradientAlertHost />
      <Toast config={toastConfig} />
    </AppScope>,
  );
}

/**
 * Renders one screen as the navigation stack's only entry, opened with `params`; `others` are
 * stand-ins for the screens it may move to, so a test can see where it went.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  component: ComponentType,
  params?: RootStackParamList[R],
  others: RouteName[] = [],
) {
  return renderWithProviders(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={component} initialParams={params} />
        {others
          .filter((name) => name !== route)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function StandIn() {
  return null;
}

/** The name of the screen on top of the stack. */
export function currentRoute(): string | undefined {
  return navigatorKey.getCurrentRoute()?.name;
}
