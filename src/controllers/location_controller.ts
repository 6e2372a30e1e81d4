import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { APIs } from '../apis/apis';
import type { CatalogueParse } from '../apis/catalogue_parser';
import type { Vpn } from '../models/vpn';
import { devLog } from '../utils/dev_log';
import { Pref } from '../utils/pref';

// Long enough for the drawer to close and the servers screen to open on a slow phone.
const EARLY_READING_TAKEN_WITHIN_MS = 5000;

type EarlyReading = {
  readonly reading: Promise<CatalogueParse>;
  readonly expiry: ReturnType<typeof setTimeout>;
};

/** The server list one servers screen shows, and its fetch. */
export class LocationController {
  private static early: EarlyReading | undefined;

  /** A servers screen opens in a moment (the drawer closes first). When it will fetch, having
   * no stored list, the download begins now, so that the wait is spent downloading; the screen's
   * fetch takes what it has read. Left untaken, it is abandoned. */
  static beforeOpening(): void {
    if (LocationController.early !== undefined || !Pref.vpnListAbsent) return;
    const abandon = new AbortController();
    const reading = APIs.readCatalogue(abandon.signal);
    // Its failure is told when it is taken.
    reading.catch(() => undefined);
    const expiry = setTimeout(() => {
      LocationController.early = undefined;
      abandon.abort();
    }, EARLY_READING_TAKEN_WITHIN_MS);
    LocationController.early = { reading, expiry };
  }

  private static takeEarlyReading(): Promise<CatalogueParse> | undefined {
    const { early } = LocationController;
    if (early === undefined) return undefined;
    clearTimeout(early.expiry);
    LocationController.early = undefined;
    return early.reading;
  }

  /** The stored list at first (empty when none, or when it cannot be read); empty during a
   * fetch; then the fetch's result. Replaced, never changed in place. */
  serverList: Vpn[] = Pref.readOr(() => Pref.vpnList, []);
  isLoading = false;

  constructor() {
    makeObservable(this, { serverList: observableRef, isLoading: observable });
  }

  private running: Promise<void> | null = null;

  /** Replaces the list with a fresh catalogue; never fails. A call while a download runs waits
   * for that one: one download at a time. */
  getVpnData(): Promise<void> {
    this.running ??= this.download().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async download(): Promise<void> {
    devLog('Getting VPN data');
    runInAction(() => {
      this.isLoading = true;
      this.serverList = [];
    });
    const servers = await APIs.getVPNServers(LocationController.takeEarlyReading());
    runInAction(() => {
      this.serverList = servers;
      this.isLoading = false;
    });
  }
}
