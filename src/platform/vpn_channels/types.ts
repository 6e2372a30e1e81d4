/** The engine's method channel. */
export type ControlChannel = 'vpnControl';
/** The engine's event channels: stage texts, traffic records and relay measurements (both
 * JSON texts). */
export type EventChannel = 'vpnStage' | 'vpnStatus' | 'vpnProbe';

export type ControlMethod = 'start' | 'stop';

export interface ChannelListener {
  /** An event as the engine sent it; the caller checks its form. */
  onEvent(value: unknown): void;
  onError(error: Error): void;
}

export type Unsubscribe = () => void;

/** A relay to measure: its own IP address (a literal, never a name), port and protocol. */
export interface ProbeTarget {
  ip: string;
  port: number;
  proto: 'udp' | 'tcp';
}

/** The native VPN engine's named channels. */
export interface VpnChannels {
  /** Settles once the engine has taken the call; an engine error rejects. */
  invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void>;
  /** Every listener gets every event of the channel until it unsubscribes. */
  receiveEvents(channel: EventChannel, listener: ChannelListener): Unsubscribe;
  /**
   * Measures each relay once from this device, replacing the round in progress ("probe" of
   * "vpnControl"). Each result arrives on "vpnProbe" as a JSON text naming `round`, the relay
   * and its round trip in ms (null: no answer). Rejects where the engine cannot measure.
   */
  probe(round: string, relays: readonly ProbeTarget[]): Promise<void>;
}

/** Whether the channels lead to a demo engine, which makes no real tunnel. */
export type UsesDemoEngine = () => Promise<boolean>;
