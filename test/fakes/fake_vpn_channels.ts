import { ChannelListeners } from '../../src/platform/vpn_channels/channel_listeners';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  ProbeTarget,
  Unsubscribe,
  VpnChannels,
} from '../../src/platform/vpn_channels/types';
import { PROBE_UNAVAILABLE } from '../../src/platform/vpn_channels/probe_unavailable';
import { ZERO_TRAFFIC_RECORD } from '../../src/utils/traffic_texts';

export interface RecordedCall {
  channel: ControlChannel;
  method: ControlMethod;
  args?: Readonly<Record<string, string>>;
}

/** Stands in for the engine's channels in jest: records calls, lets a test push events. */
export class FakeVpnChannels implements VpnChannels {
  readonly calls: RecordedCall[] = [];
  /** Every "probe" asked for, in order. */
  readonly probes: { round: string; relays: readonly ProbeTarget[] }[] = [];
  /** Whether "probe" is taken (results are then pushed by the test) or said to be unavailable. */
  probesTaken = false;
  private _listeners = new ChannelListeners();
  private _refusal: Error | null = null;
  private _answers: ReturnType<typeof setTimeout>[] = [];
  private _likeAnEngine = false;
  /** What `usesDemoEngine` answers. */
  demoEngine = false;

  async invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    if (this._refusal !== null) throw this._refusal;
    if (this._likeAnEngine) this._answer(method, args);
  }

  /** From now on the fake answers like an engine: a start with "connecting", "connected" and
   * a record; a stop with "disconnected" and a record of zero rates. */
  answerLikeAnEngine(): void {
    this._likeAnEngine = true;
  }

  private _answer(method: ControlMethod, args?: Readonly<Record<string, string>>): void {
    this._answers.forEach(clearTimeout);
    const later = (ms: number, channel: EventChannel, value: string) =>
      this._answers.push(setTimeout(() => this.push(channel, value), ms));
    if (method === 'stop') {
      later(0, 'vpnStage', 'disconnected');
      later(0, 'vpnStatus', JSON.stringify(ZERO_TRAFFIC_RECORD));
      return;
    }
    const missing = ['config', 'country', 'username', 'password'].filter((key) => !args?.[key]);
    if (missing.length > 0) throw new Error(`"start" lacks ${missing.join(', ')}`);
    later(0, 'vpnStage', 'connecting');
    later(10, 'vpnStage', 'connected');
    later(20, 'vpnStatus', JSON.stringify({ ...ZERO_TRAFFIC_RECORD, byte_in: '1.0 kbps' }));
  }

  async probe(round: string, relays: readonly ProbeTarget[]): Promise<void> {
    this.probes.push({ round, relays });
    if (!this.probesTaken) throw new Error(PROBE_UNAVAILABLE);
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener): Unsubscribe {
    return this._listeners.add(channel, listener);
  }

  /** Sends an event, in any form, to every listener of `channel`. */
  push(channel: EventChannel, value: unknown): void {
    this._listeners.forEach(channel, (listener) => listener.onEvent(value));
  }

  pushError(channel: EventChannel, error: Error): void {
    this._listeners.forEach(channel, (listener) => listener.onError(error));
  }

  /** Every later call is recorded and then rejected with `error`. */
  refuseCalls(error: Error): void {
    this._refusal = error;
  }

  listenerCount(channel: EventChannel): number {
    let count = 0;
    this._listeners.forEach(channel, () => (count += 1));
    return count;
  }

  reset(): void {
    this.calls.length = 0;
    this.probes.length = 0;
    this.probesTaken = false;
    this._listeners = new ChannelListeners();
    this._refusal = null;
    this._answers.forEach(clearTimeout);
    this._answers = [];
    this._likeAnEngine = false;
    this.demoEngine = false;
  }
}

const fake = new FakeVpnChannels();

/** The module that jest serves for src/platform/vpn_channels. */
export const fakeVpnChannelsModule = {
  vpnChannels: fake,
  usesDemoEngine: async () => fake.demoEngine,
};

/** The fake behind src/platform/vpn_channels in this test file; emptied before every test. */
export function fakeVpnChannels(): FakeVpnChannels {
  return fake;
}
