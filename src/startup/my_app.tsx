import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { linking, navigatorKey, type RootStackParamList } from '../platform/navigation';
import { useAppInfo } from '../providers/app_scope';
import { ErrorBannerHost } from '../utils/my_dialogs';
import { GradientAlertHost } from '../widgets/app_alert';
import { ConnectivityContext } from './connectivity_state';
import { FirstPage } from './first_page';
import { preloadScreens, screens } from './routes';
import { ScreenFaultBoundary } from './screen_fault_boundary';
import { APP_TITLE, appTheme } from './theme';
import { useAppBackKey } from './use_app_back_key';
import { useConnectivityWatch } from './use_connectivity_watch';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root view: theme, navigation stack (a screen that fails to draw leaves a way home),
 * connectivity watch and the app-wide overlays. */
export function MyApp() {
  const connectivity = useConnectivityWatch();
  useAppBackKey(useAppInfo().drawerController);
  // Once the first page is up, the code of the next screens loads while it shows.
  useEffect(() => preloadScreens(), []);
  return (
    <ConnectivityContext.Provider value={connectivity}>
      <ScreenFaultBoundary>
        {(firstRoute) => (
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            // Given, so that a fresh browser page at any address also starts here; addresses
            // come back into play through back and forward.
            initialState={{ routes: [{ name: firstRoute }] }}
            theme={appTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <StatusBar style="light" />
            <Stack.Navigator
              initialRouteName={firstRoute}
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}
            >
              <Stack.Screen name="Splash" component={FirstPage} />
              {screens.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </ScreenFaultBoundary>
      <GradientAlertHost />
      <ErrorBannerHost />
    </ConnectivityContext.Provider>
  );
}
