import { makeAutoObservable, runInAction } from 'mobx';

import { loadPackageInfo, type PackageInfo } from '../platform/package_info';
import { unknownPackageInfo } from '../platform/package_info/types';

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

/** The drawer's controller and the app's package information, shared by the whole app. */
export class AppInfoProvider {
  readonly drawerController = new DrawerController();
  packageInfo: PackageInfo = unknownPackageInfo;

  constructor() {
    makeAutoObservable(this, { drawerController: false });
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
}
