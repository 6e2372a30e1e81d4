// What each platform layer with an Android variant exports, checked for both variants: tsc
// resolves these imports to index.ts under tsconfig.json and to index.android.ts under
// tsconfig.android.json. Types only; nothing loads this file at run time.
import type { ComponentType } from 'react';

import type * as ads from './ads';
import type { AdsLayer } from './ads/types';
import type * as appExit from './app_exit';
import type { ExitApp } from './app_exit/types';
import type * as appServices from './app_services';
import type { AppServicesOptions } from './app_services/types';
import type * as connectivity from './connectivity';
import type { ConnectivityMonitor } from './connectivity/types';
import type * as consent from './consent';
import type { Consent, HandleConsent } from './consent/types';
import type * as cutText from './cut_text';
import type { CutTextStyle } from './cut_text/types';
import type * as database from './database';
import type { OpenDatabase, OpenVersionedDatabase, WarmUpDatabaseEngine } from './database/types';
import type * as directories from './directories';
import type { Directories } from './directories/types';
import type * as fonts from './fonts';
import type { LoadAppFonts } from './fonts/types';
import type * as gestureRoot from './gesture_root';
import type { GestureRootView } from './gesture_root/types';
import type * as gradientBox from './gradient_box';
import type { VerticalGradientView } from './gradient_box/types';
import type * as hiddenViews from './hidden_views';
import type { HiddenViewProps } from './hidden_views/types';
import type * as launchScreen from './launch_screen';
import type { LaunchScreen } from './launch_screen/types';
import type * as listCells from './list_cells';
import type { ListCellView, QuietRowsWhileScrolling } from './list_cells/types';
import type * as navigation from './navigation';
import type { NavigationLinking, UseBackKey } from './navigation/types';
import type * as orientation from './orientation';
import type * as windowFrame from './window_frame';
import type { UseFrameSize, WindowFrameView } from './window_frame/types';
import type { LockPortrait } from './orientation/types';
import type * as packageInfo from './package_info';
import type * as pictures from './pictures';
import type { FillingPictureView } from './pictures/types';
import type { PackageInfo } from './package_info/types';
import type * as serviceUrls from './service_urls';
import type { ServiceUrls } from './service_urls/types';
import type * as systemBars from './system_bars';
import type { SystemBars } from './system_bars/types';
import type * as visibility from './visibility';
import type { VisibilityDetectorProps } from './visibility/types';
import type * as vpnChannels from './vpn_channels';
import type { VpnChannels } from './vpn_channels/types';

type Implements<Layer, Module extends Layer> = Module;

export type LayerContracts = [
  Implements<AdsLayer, typeof ads>,
  Implements<{ exitApp: ExitApp }, typeof appExit>,
  Implements<
    { initializeAppServices(options: AppServicesOptions): Promise<void> },
    typeof appServices
  >,
  Implements<{ Connectivity: ConnectivityMonitor }, typeof connectivity>,
  Implements<{ handleConsent: HandleConsent; consent: Consent }, typeof consent>,
  Implements<{ cutTextStyle: CutTextStyle }, typeof cutText>,
  Implements<
    {
      openDatabase: OpenDatabase;
      openVersionedDatabase: OpenVersionedDatabase;
      warmUpDatabaseEngine: WarmUpDatabaseEngine;
    },
    typeof database
  >,
  Implements<{ directories: Directories }, typeof directories>,
  Implements<{ loadAppFonts: LoadAppFonts }, typeof fonts>,
  Implements<{ GestureRoot: GestureRootView }, typeof gestureRoot>,
  Implements<{ VerticalGradient: VerticalGradientView }, typeof gradientBox>,
  Implements<{ hiddenViewProps: HiddenViewProps }, typeof hiddenViews>,
  Implements<{ launchScreen: LaunchScreen }, typeof launchScreen>,
  Implements<
    { ListCell: ListCellView; quietRowsWhileScrolling: QuietRowsWhileScrolling },
    typeof listCells
  >,
  Implements<{ linking: NavigationLinking; useBackKey: UseBackKey }, typeof navigation>,
  Implements<{ lockPortrait: LockPortrait }, typeof orientation>,
  Implements<{ loadPackageInfo(): Promise<PackageInfo> }, typeof packageInfo>,
  Implements<{ FillingPicture: FillingPictureView }, typeof pictures>,
  Implements<{ serviceUrls: ServiceUrls }, typeof serviceUrls>,
  Implements<{ systemBars: SystemBars }, typeof systemBars>,
  Implements<{ VisibilityDetector: ComponentType<VisibilityDetectorProps> }, typeof visibility>,
  Implements<{ vpnChannels: VpnChannels }, typeof vpnChannels>,
  Implements<{ WindowFrame: WindowFrameView; useFrameSize: UseFrameSize }, typeof windowFrame>,
];
