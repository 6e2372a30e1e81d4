import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { APIs } from '../apis/apis';
import type { Vpn } from '../models/vpn';
import { devLog } from '../utils/dev_log';
import { Pref } from '../utils/pref';

/** The server list one servers screen shows, and its fetch. */
export class LocationController {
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
    const servers = await APIs.getVPNServers();
    runInAction(() => {
      this.serverList = servers;
      this.isLoading = false;
    });
  }
}
