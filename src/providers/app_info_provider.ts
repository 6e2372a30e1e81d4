import { makeAutoObservable, runInAction } from 'mobx';

import { getApps } from '../apis/publisher_apps';
import { exitApp } from '../platform/app_exit';
import { consent } from '../platform/consent';
import { loadPackageInfo, type PackageInfo } from '../platform/package_info';
import { unknownPackageInfo } from '../platform/package_info/types';
import { systemBars } from '../platform/system_bars';
import { VpnEngine } from '../services/vpn_engine';

/** The slide-out drawer's open/closed state. */
export class DrawerController {
  visible = false;

  constructor() {
    makeAutoObservable(this);
  }

  toggle(): void {
    this.visible = !this.visible;
  }

  hide(): void {
    this.visible = false;
  }
}

/**
 * The drawer's controller, the app's package information and the app-wide actions of the
 * screens (the publisher's other apps, the system bars, exit), shared by the whole app.
 */
export class AppInfoProvider {
  readonly drawerController = new DrawerController();
  packageInfo: PackageInfo = unknownPackageInfo;
  /** The consent SDK asks for a way back to its form: the drawer offers "Privacy options". */
  privacyOptionsRequired = false;

  constructor() {
    makeAutoObservable(this, { drawerController: false });
    // Watched for as long as the app runs, as this provider lives.
    consent.watch((state) => {
      runInAction(() => {
        this.privacyOptionsRequired = state.privacyOptionsRequired;
      });
    });
  }

  /** A failure keeps the previous information and notifies nobody. */
  async getPackageInfo(): Promise<void> {
    try {
      const info = await loadPackageInfo();
      runInAction(() => {
        this.packageInfo = info;
      });
    } catch {
      // keep what we had
    }
  }

  toggleDrawer(): void {
    this.drawerController.toggle();
  }

  /** Refreshes the publisher's other apps; never fails, and nobody waits for it. */
  getApps(): Promise<void> {
    return getApps();
  }

  enableEdgeToEdge(): void {
    systemBars.enableEdgeToEdge();
  }

  /** Opens the consent SDK's privacy options form. */
  showPrivacyOptions(): Promise<void> {
    return consent.showPrivacyOptions();
  }

  /** Stops the engine first, so its tunnel is torn down rather than cut, then ends the app. */
  async exitApp(): Promise<void> {
    await VpnEngine.stopAndWait();
    exitApp();
  }
}
