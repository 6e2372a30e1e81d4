import { ChannelListeners } from './channel_listeners';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  ProbeTarget,
  VpnChannels,
} from './types';

/**
 * Channels that go to whichever engine `choose` settles on. The choice is made when the engine
 * is first needed (not while the page loads, which may be offline); listeners may come first.
 */
export class ChosenEngine implements VpnChannels {
  private readonly _listeners = new ChannelListeners();
  private _choice: Promise<VpnChannels> | null = null;

  constructor(private readonly _choose: () => Promise<VpnChannels>) {}

  chosen(): Promise<VpnChannels> {
    this._choice ??= this._choose().then((engine) => {
      for (const channel of ['vpnStage', 'vpnStatus', 'vpnProbe'] as const) {
        engine.receiveEvents(channel, {
          onEvent: (value) => this._listeners.forEach(channel, (l) => l.onEvent(value)),
          onError: (error) => this._listeners.forEach(channel, (l) => l.onError(error)),
        });
      }
      return engine;
    });
    return this._choice;
  }

  async invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    await (await this.chosen()).invokeMethod(channel, method, args);
  }

  async probe(round: string, relays: readonly ProbeTarget[]): Promise<void> {
    await (await this.chosen()).probe(round, relays);
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener) {
    void this.chosen();
    return this._listeners.add(channel, listener);
  }
}
