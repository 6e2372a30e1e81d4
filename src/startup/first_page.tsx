import { SplashScreenVelkar } from '../screens/newScreens/splash_screen_velkar';
import { useConnectivity } from './connectivity_state';
import { HidesLaunchScreen } from './hides_launch_screen';
import { OfflinePage } from './offline_page';

/**
 * The stack's first entry: the splash screen while there is a network, the offline page while
 * there is none. A returning network brings a new splash screen that starts from its beginning.
 */
export function FirstPage() {
  const { isConnected, generation } = useConnectivity();
  return (
    <HidesLaunchScreen>
      {isConnected ? <SplashScreenVelkar key={generation} /> : <OfflinePage />}
    </HidesLaunchScreen>
  );
}
