import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { Config } from '../config';
import { Vpn } from '../models/vpn';
import { VpnConfig } from '../models/vpn_config';
import { VpnStatus } from '../models/vpn_status';
import { navigatorKey } from '../platform/navigation';
import { Registry } from '../platform/registry';
import type { Unsubscribe } from '../platform/vpn_channels';
import { VpnEngine } from '../services/vpn_engine';
import { AppColors } from '../utils/AppColors';
import { decodeBase64 } from '../utils/base64';
import { devLog } from '../utils/dev_log';
import { failureSentence } from '../utils/engine_failures';
import { errorText } from '../utils/error_text';
import { showGradientAlert } from '../utils/gradient_alert';
import { HexColor } from '../utils/HexColor';
import { MaterialColors } from '../utils/material_colors';
import { MyDialogs } from '../utils/my_dialogs';
import { stripUnsafeDirectives } from '../utils/openvpn_config_filter';
import { Pref } from '../utils/pref';
import { clockSeconds } from '../utils/traffic_texts';
import { decodeUtf8 } from '../utils/utf8';

export const UNREADABLE_CONFIG_MESSAGE = "This server's configuration could not be read.";

const ORANGE_ACCENT = HexColor('#FFAB40');
// An engine's duration is in whole seconds and travels a while: less than this is no news.
const START_SLACK_MS = 1500;

/** A traffic record without figures: what shows before the first record and after a bad one. */
export const NO_TRAFFIC = new VpnStatus();

/** The selected server and the engine's stage, shared by every connection screen. */
export class HomeController {
  private _selectedVpn: Vpn;
  private _vpnState = 'disconnected';
  private _connectedSince: number | null = null;
  private _usesDemoEngine = false;

  /** The one controller of the process, made by whoever asks first. */
  static shared(): HomeController {
    return Registry.isRegistered(HomeController)
      ? Registry.find(HomeController)
      : Registry.put(new HomeController());
  }

  constructor() {
    // An unreadable stored server counts as none selected.
    this._selectedVpn = Pref.readOr(() => Pref.vpn, Vpn.fromJson({}));
    makeObservable<
      HomeController,
      '_selectedVpn' | '_vpnState' | '_connectedSince' | '_usesDemoEngine'
    >(this, {
      _selectedVpn: observableRef,
      _vpnState: observable,
      _connectedSince: observable,
      _usesDemoEngine: observable,
      usesDemoEngine: computed,
      selectedVpn: computed,
      vpnState: computed,
      connectedSince: computed,
      getButtonColor: computed,
    });
    void this.checkEngine();
  }

  /** Learns whether the engine is the demo; done once when the controller is made. */
  async checkEngine(): Promise<void> {
    const demo = await VpnEngine.usesDemoEngine();
    runInAction(() => {
      this._usesDemoEngine = demo;
    });
  }

  /** True while the engine is the browser's demo, which moves no traffic. */
  get usesDemoEngine(): boolean {
    return this._usesDemoEngine;
  }

  get selectedVpn(): Vpn {
    return this._selectedVpn;
  }

  set selectedVpn(vpn: Vpn) {
    this._selectedVpn = vpn;
  }

  /** The engine's latest stage text, written by every stage it reports while followed. */
  get vpnState(): string {
    return this._vpnState;
  }

  set vpnState(stage: string) {
    this._vpnState = stage;
    if (stage === 'connected') this._connectedSince ??= Date.now();
    else if (stage === 'disconnected') this._connectedSince = null;
  }

  /** When the connection first reached "connected" (ms since the epoch), kept while the engine
   * reconnects, until the stage is "disconnected"; null when not connected since. */
  get connectedSince(): number | null {
    return this._connectedSince;
  }

  get getButtonColor(): string {
    if (this._vpnState === 'disconnected') return AppColors.COLOR_RED;
    if (this._vpnState === 'connected') return MaterialColors.green;
    return ORANGE_ACCENT;
  }

  /**
   * Writes every stage the engine reports until unsubscribed. An attempt that fails after the
   * engine took it ends on a failure stage, whose sentence goes to the same red banner as a
   * refused request. Each home screen follows on its own, so a replaced screen that stops
   * leaves its successor following.
   */
  followStage(): Unsubscribe {
    return VpnEngine.vpnStageSnapshot().listen((stage) => {
      this.vpnState = stage;
      const sentence = failureSentence(stage);
      if (sentence !== null) MyDialogs.error(sentence);
    });
  }

  /**
   * Hands on every traffic record of the engine. A bad record, and the stage turning
   * "disconnected", hand on one without figures: no tunnel, no traffic.
   */
  followTraffic(onRecord: (status: VpnStatus) => void): Unsubscribe {
    const stopRecords = VpnEngine.vpnStatusSnapshot().listen(
      (record) => {
        this._learnStart(record);
        onRecord(record);
      },
      () => onRecord(NO_TRAFFIC),
    );
    const stopStage = reaction(
      () => this._vpnState === 'disconnected',
      (down) => {
        if (down) onRecord(NO_TRAFFIC);
      },
    );
    return () => {
      stopRecords();
      stopStage();
    };
  }

  /**
   * A connection found already up (a page loaded meanwhile, a stage missed) began before this
   * controller saw it: the engine's duration tells when. It only ever moves the start earlier.
   */
  private _learnStart(record: VpnStatus): void {
    const since = this._connectedSince;
    const seconds = clockSeconds(record.durationText ?? '');
    if (since === null || seconds === null) return;
    const start = Date.now() - seconds * 1000;
    if (start < since - START_SLACK_MS) this._connectedSince = start;
  }

  async disconnect(): Promise<void> {
    await this._ask(VpnEngine.stopVpn());
  }

  /**
   * The one way an engine failure reaches the user: a request the engine refuses shows the red
   * "Error" banner with the engine's own words, and still rejects so the caller knows. Engine
   * layers therefore throw an Error whose message is a sentence for the user.
   */
  private async _ask(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      MyDialogs.error(errorText(error));
      throw error;
    }
  }

  /** Starts the selected server when disconnected, and stops the engine in every other stage.
   * The stage itself changes only when the engine reports it. */
  async connectToVpn(): Promise<void> {
    const vpn = this._selectedVpn;
    if (!vpn.isUsable) {
      // Done once the alert is up; nobody waits for it to close.
      void showGradientAlert(
        navigatorKey,
        "Please select an VPN server by clicking 'Select VPN Server'",
        'Ok',
        'No Server Selected',
      );
      return;
    }
    if (this._vpnState !== 'disconnected') {
      await this.disconnect();
      return;
    }
    let configText: string;
    try {
      configText = stripUnsafeDirectives(decodeUtf8(decodeBase64(vpn.openVPNConfigDataBase64)));
    } catch (error) {
      devLog(`Configuration of ${vpn.hostname} not readable: ${(error as Error).message}`);
      MyDialogs.error(UNREADABLE_CONFIG_MESSAGE);
      return;
    }
    await this._ask(
      VpnEngine.startVpn(
        new VpnConfig({
          countryName: vpn.countryLong,
          userName: Config.vpnUsername,
          userPassword: Config.vpnPassword,
          configText,
        }),
      ),
    );
  }
}
