import { ChannelListeners } from './channel_listeners';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  VpnChannels,
} from './types';

/** Channels that go to whichever engine `choose` settles on; listeners may come first. */
export class ChosenEngine implements VpnChannels {
  private readonly _listeners = new ChannelListeners();
  readonly chosen: Promise<VpnChannels>;

  constructor(choose: () => Promise<VpnChannels>) {
    this.chosen = choose().then((engine) => {
      for (const channel of ['vpnStage', 'vpnStatus'] as const) {
        engine.receiveEvents(channel, {
          onEvent: (value) => this._listeners.forEach(channel, (l) => l.onEvent(value)),
          onError: (error) => this._listeners.forEach(channel, (l) => l.onError(error)),
        });
      }
      return engine;
    });
  }

  async invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    await (await this.chosen).invokeMethod(channel, method, args);
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener) {
    return this._listeners.add(channel, listener);
  }
}
