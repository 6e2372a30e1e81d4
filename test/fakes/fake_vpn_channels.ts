import { ChannelListeners } from '../../src/platform/vpn_channels/channel_listeners';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  Unsubscribe,
  VpnChannels,
} from '../../src/platform/vpn_channels/types';

export interface RecordedCall {
  channel: ControlChannel;
  method: ControlMethod;
  args?: Readonly<Record<string, string>>;
}

/** Stands in for the engine's channels in jest: records calls, lets a test push events. */
export class FakeVpnChannels implements VpnChannels {
  readonly calls: RecordedCall[] = [];
  private _listeners = new ChannelListeners();
  private _refusal: Error | null = null;

  async invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    this.calls.push(args === undefined ? { channel, method } : { channel, method, args });
    if (this._refusal !== null) throw this._refusal;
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
    this._listeners = new ChannelListeners();
    this._refusal = null;
  }
}

const fake = new FakeVpnChannels();

/** The module that jest serves for src/platform/vpn_channels. */
export const fakeVpnChannelsModule = { vpnChannels: fake };

/** The fake behind src/platform/vpn_channels in this test file; emptied before every test. */
export function fakeVpnChannels(): FakeVpnChannels {
  return fake;
}
