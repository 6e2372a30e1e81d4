import type { ChannelListener, EventChannel, Unsubscribe } from './types';

/** The listeners of each event channel, for engines that deliver events themselves. */
export class ChannelListeners {
  // One entry per subscription, so the same listener may subscribe twice.
  private readonly _entries: Record<EventChannel, Set<{ listener: ChannelListener }>> = {
    vpnStage: new Set(),
    vpnStatus: new Set(),
    vpnProbe: new Set(),
  };

  add(channel: EventChannel, listener: ChannelListener): Unsubscribe {
    const entry = { listener };
    this._entries[channel].add(entry);
    return () => {
      this._entries[channel].delete(entry);
    };
  }

  /** Calls `tell` with each listener of `channel`, once per subscription. */
  forEach(channel: EventChannel, tell: (listener: ChannelListener) => void): void {
    this._entries[channel].forEach((entry) => tell(entry.listener));
  }
}
