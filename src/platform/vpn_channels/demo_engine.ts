import { VpnStatus } from '../../models/vpn_status';
import { ChannelListeners } from './channel_listeners';
import { PROBE_UNAVAILABLE } from './probe_unavailable';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  Unsubscribe,
  VpnChannels,
} from './types';

/** "start-error" refuses every start; "stall" never gets past the last intermediate stage. */
export type DemoMode = 'normal' | 'start-error' | 'stall';

export const DEMO_STAGES = ['wait_connection', 'auth', 'get_config', 'assign_ip'] as const;
export const DEMO_STAGE_STEP_MS = 400;
export const DEMO_STATUS_PERIOD_MS = 1000;

const START_KEYS = ['config', 'country', 'username', 'password'] as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function record(seconds: number, download: number, upload: number): string {
  const status = new VpnStatus({
    durationText: [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
      .map(twoDigits)
      .join(':'),
    lastPacketText: '0',
    downloadText: `${download.toFixed(1)} kbps`,
    uploadText: `${upload.toFixed(1)} kbps`,
  });
  return JSON.stringify(status.toJson());
}

/** The record after `seconds` connected seconds: made-up but plausible rates that wander. */
function demoStatus(seconds: number): string {
  return record(seconds, 850 + 150 * Math.sin(seconds / 3), 120 + 40 * Math.cos(seconds / 2));
}

/** A stand-in for the native engine that speaks its channels but moves no traffic. */
export class DemoVpnEngine implements VpnChannels {
  private readonly _listeners = new ChannelListeners();
  private _timeouts: ReturnType<typeof setTimeout>[] = [];
  private _statusTimer: ReturnType<typeof setInterval> | null = null;
  private _connectedSeconds = 0;

  /** `readMode` is asked on every start, so a switch takes effect without a reload. */
  constructor(private readonly _readMode: () => DemoMode) {}

  async invokeMethod(
    _channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    if (method === 'start') this._start(args);
    else this._stop();
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener): Unsubscribe {
    return this._listeners.add(channel, listener);
  }

  /** Made-up round trips would mislead: the demo measures nothing. */
  async probe(): Promise<void> {
    throw new Error(PROBE_UNAVAILABLE);
  }

  private _start(args: Readonly<Record<string, string>> | undefined): void {
    const mode = this._readMode();
    if (mode === 'start-error') {
      throw new Error('Demo engine: start refused (demo mode "start-error")');
    }
    const missing = START_KEYS.filter((key) => typeof args?.[key] !== 'string');
    if (missing.length > 0) {
      throw new Error(`Demo engine: "start" lacks ${missing.join(', ')}`);
    }
    this._cancel();
    DEMO_STAGES.forEach((stage, index) => this._later((index + 1) * DEMO_STAGE_STEP_MS, stage));
    if (mode === 'stall') return;
    this._timeouts.push(
      setTimeout(
        () => {
          this._emit('vpnStage', 'connected');
          this._countTraffic();
        },
        (DEMO_STAGES.length + 1) * DEMO_STAGE_STEP_MS,
      ),
    );
  }

  private _stop(): void {
    // Traffic stops with the tunnel: the last record says so.
    if (this._statusTimer !== null) this._emit('vpnStatus', record(this._connectedSeconds, 0, 0));
    this._cancel();
    this._later(DEMO_STAGE_STEP_MS, 'disconnected');
  }

  private _countTraffic(): void {
    this._connectedSeconds = 0;
    this._statusTimer = setInterval(() => {
      this._connectedSeconds += 1;
      this._emit('vpnStatus', demoStatus(this._connectedSeconds));
    }, DEMO_STATUS_PERIOD_MS);
  }

  private _later(delayMs: number, stage: string): void {
    this._timeouts.push(setTimeout(() => this._emit('vpnStage', stage), delayMs));
  }

  private _cancel(): void {
    this._timeouts.forEach(clearTimeout);
    this._timeouts = [];
    if (this._statusTimer !== null) clearInterval(this._statusTimer);
    this._statusTimer = null;
  }

  private _emit(channel: EventChannel, value: string): void {
    this._listeners.forEach(channel, (listener) => listener.onEvent(value));
  }
}
