/** The engine's method channel. */
export type ControlChannel = 'vpnControl';
/** The engine's event channels: stage texts and traffic records (JSON texts). */
export type EventChannel = 'vpnStage' | 'vpnStatus';

export type ControlMethod = 'start' | 'stop';

export interface ChannelListener {
  /** An event as the engine sent it; the caller checks its form. */
  onEvent(value: unknown): void;
  onError(error: Error): void;
}

export type Unsubscribe = () => void;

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
}

/** Whether the channels lead to a demo engine, which makes no real tunnel. */
export type UsesDemoEngine = () => Promise<boolean>;
