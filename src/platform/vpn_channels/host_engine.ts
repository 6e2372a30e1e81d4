import { ENGINE_FAILURES } from '../../utils/engine_failures';
import { ZERO_TRAFFIC_RECORD } from '../../utils/traffic_texts';
import { ChannelListeners } from './channel_listeners';
import type {
  ChannelListener,
  ControlChannel,
  ControlMethod,
  EventChannel,
  ProbeTarget,
  Unsubscribe,
  VpnChannels,
} from './types';

/** The part of the browser's EventSource the host engine uses. */
export interface EventStream {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
  readonly readyState: number;
}

export interface HostAccess {
  /** Where the host's paths start: the app's own origin's "/engine" in the browser. */
  base: string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  openEvents: (url: string) => EventStream;
}

const CLOSED = 2;
const REOPEN_MS = 2000;
const EVENT_CHANNELS: readonly EventChannel[] = ['vpnStage', 'vpnStatus', 'vpnProbe'];

function errorText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const error: unknown = Reflect.get(body, 'error');
  return typeof error === 'string' ? error : null;
}

/**
 * The engine host on this computer (a Node program running openvpn), reached through the
 * app's web server: methods as POSTs, both event channels as one event stream. When the
 * stream breaks while a tunnel may be up, listeners hear that the host is gone and the tunnel
 * down; the stream is opened again a little later.
 */
export class HostVpnEngine implements VpnChannels {
  private readonly _listeners = new ChannelListeners();
  private _stream: EventStream | null = null;
  private _reopen: ReturnType<typeof setTimeout> | null = null;
  private _closed = false;
  private _lastStage = 'disconnected';

  constructor(private readonly _access: HostAccess) {}

  async invokeMethod(
    channel: ControlChannel,
    method: ControlMethod,
    args?: Readonly<Record<string, string>>,
  ): Promise<void> {
    await this._post(`${channel}/${method}`, args ?? {});
  }

  async probe(round: string, relays: readonly ProbeTarget[]): Promise<void> {
    await this._post('vpnControl/probe', { round, relays });
  }

  private async _post(path: string, body: object): Promise<void> {
    let answer: Response;
    try {
      answer = await this._access.fetch(`${this._access.base}/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new Error(ENGINE_FAILURES.engine_gone);
    }
    if (answer.ok) return;
    const reason = errorText(await answer.json().catch(() => null));
    if (answer.status === 400 && reason !== null) throw new Error(reason);
    throw new Error(ENGINE_FAILURES.engine_gone);
  }

  receiveEvents(channel: EventChannel, listener: ChannelListener): Unsubscribe {
    this._open();
    return this._listeners.add(channel, listener);
  }

  /** Closes the event stream for good (a page never does; a test run ends with it). */
  close(): void {
    this._closed = true;
    this._stream?.close();
    if (this._reopen !== null) clearTimeout(this._reopen);
  }

  private _open(): void {
    if (this._stream !== null || this._closed) return;
    const stream = this._access.openEvents(`${this._access.base}/events`);
    this._stream = stream;
    for (const channel of EVENT_CHANNELS) {
      stream.addEventListener(channel, (event) => this._deliver(channel, event.data));
    }
    stream.addEventListener('error', () => {
      this._hostLost();
      if (stream.readyState !== CLOSED) return;
      stream.close();
      this._stream = null;
      this._reopen = setTimeout(() => this._open(), REOPEN_MS);
    });
  }

  private _deliver(channel: EventChannel, data: unknown): void {
    let value: unknown = data;
    try {
      value = typeof data === 'string' ? JSON.parse(data) : data;
    } catch {
      // Handed on as it came: the listener's decoder reports the bad form.
    }
    if (channel === 'vpnStage' && typeof value === 'string') this._lastStage = value;
    this._listeners.forEach(channel, (listener) => listener.onEvent(value));
  }

  private _hostLost(): void {
    if (this._lastStage === 'disconnected') return;
    this._deliver('vpnStage', JSON.stringify('engine_gone'));
    this._deliver('vpnStage', JSON.stringify('disconnected'));
    this._deliver('vpnStatus', JSON.stringify(JSON.stringify(ZERO_TRAFFIC_RECORD)));
  }
}
