import { registerRootComponent } from 'expo';

import { Root } from './startup/root';
import { startUp } from './startup/start_up';
import { startupState } from './startup/startup_state';
import { loadAppFonts } from './platform/fonts';
import { launchScreen } from './platform/launch_screen';

/**
 * The entry point. The root component is registered at once (the platform asks for it as soon
 * as the bundle runs) and shows the app only when start-up is through.
 */
export async function main(): Promise<void> {
  // Up until the first page has drawn (see HidesLaunchScreen).
  launchScreen.hold();
  registerRootComponent(Root);
  const fonts = loadAppFonts();
  // Its failure is reported below, together with the orientation request.
  fonts.catch(() => undefined);
  try {
    const { orientationLocked } = await startUp();
    void Promise.all([orientationLocked, fonts]).then(
      () => startupState.ready(),
      (error: unknown) => startupState.fail(error),
    );
  } catch (error) {
    startupState.fail(error);
  }
}
