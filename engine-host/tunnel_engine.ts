// The host's one tunnel: "start" and "stop" of the app's control channel, and the events of
// its two event channels for whoever listens.
import { stripUnsafeDirectives } from '../src/utils/openvpn_config_filter';
import { OpenVpnLauncher } from './openvpn_launcher';
import { OpenVpnSession, type SessionLimits, type SessionRequest } from './openvpn_session';
import { RelayProber } from './relay_prober';
import { RefusedRequest, startRequest } from './start_request';
import type { Programs } from './system_programs';
import { ZERO_TRAFFIC_RECORD } from '../src/utils/traffic_texts';

export type EventChannel = 'vpnStage' | 'vpnStatus' | 'vpnProbe';
export type EngineEvent = { channel: EventChannel; text: string };
type Subscriber = (event: EngineEvent) => void;

export interface EngineSettings extends SessionLimits {
  /** A network namespace to run openvpn in (tests keep tunnels off the machine's routes). */
  netns?: string;
  /** The absolute paths of the programs the host runs. */
  programs: Programs;
}

export class TunnelEngine {
  private _session: OpenVpnSession | null = null;
  /** Resolves once the last openvpn started has exited. */
  private _lastExit: Promise<void> = Promise.resolve();
  /** The start waiting for the previous openvpn to exit, if any. */
  private _wanted: object | null = null;
  private _stage = 'disconnected';
  private _status: string | null = null;
  private readonly _subscribers = new Set<Subscriber>();
  private readonly _launcher: OpenVpnLauncher;
  private readonly _prober: RelayProber;

  constructor(private readonly _limits: EngineSettings) {
    this._launcher = new OpenVpnLauncher(_limits.programs, _limits.netns);
    this._prober = new RelayProber(_limits.programs, _limits.netns, (text) =>
      this._emit('vpnProbe', text),
    );
  }

  /** Readies what every start needs, so that a start only has to run openvpn. */
  open(): Promise<void> {
    this._prober.open();
    return this._launcher.open();
  }

  /** Measures a round of relays from here, replacing the round in progress; results go out on
   * "vpnProbe". */
  probe(args: unknown): void {
    this._prober.probe(args);
  }

  /** Takes a start: a running tunnel is stopped first, so there is never more than one. */
  start(args: unknown): void {
    const request = startRequest(args);
    let configText: string;
    try {
      configText = stripUnsafeDirectives(request.config);
    } catch (error) {
      throw new RefusedRequest((error as Error).message);
    }
    const ticket = {};
    this._wanted = ticket;
    this._retire();
    void this._lastExit.then(() => {
      if (this._wanted !== ticket) return;
      this._wanted = null;
      this._run({ configText, username: request.username, password: request.password });
    });
  }

  /** Stops the tunnel or the start in progress; "disconnected" follows once openvpn is gone. */
  stop(): void {
    if (this._session !== null) {
      this._session.stop();
      return;
    }
    this._wanted = null;
    void this._lastExit.then(() => this._emit('vpnStage', 'disconnected'));
  }

  /** The events a new listener needs to know where things stand. */
  snapshot(): EngineEvent[] {
    const events: EngineEvent[] = [{ channel: 'vpnStage', text: this._stage }];
    if (this._status !== null) events.push({ channel: 'vpnStatus', text: this._status });
    return events;
  }

  subscribe(subscriber: Subscriber): () => void {
    this._subscribers.add(subscriber);
    return () => this._subscribers.delete(subscriber);
  }

  /** Stops everything and resolves once openvpn has exited. */
  async shutDown(): Promise<void> {
    this._wanted = null;
    this._launcher.close();
    this._prober.close();
    this._session?.stop();
    await this._lastExit;
  }

  private _run(request: SessionRequest): void {
    let exited!: () => void;
    this._lastExit = new Promise((resolve) => (exited = resolve));
    const current = () => this._session === session;
    const session: OpenVpnSession = new OpenVpnSession(
      request,
      this._limits,
      {
        stage: (text) => current() && this._emit('vpnStage', text),
        status: (record) => current() && this._emit('vpnStatus', JSON.stringify(record)),
        exited: (failure) => {
          // The next openvpn is forked once the events have gone out: a fork blocks for a while.
          setImmediate(() => this._launcher.prepare());
          exited();
          if (!current()) return;
          this._session = null;
          if (failure !== null) this._emit('vpnStage', failure);
          this._emit('vpnStage', 'disconnected');
          this._emit('vpnStatus', JSON.stringify(ZERO_TRAFFIC_RECORD));
        },
      },
      this._launcher,
    );
    this._session = session;
    this._emit('vpnStage', 'connecting');
  }

  /** Stops the current openvpn without a word to the listeners: a new start replaces it. */
  private _retire(): void {
    const old = this._session;
    this._session = null;
    old?.stop();
  }

  private _emit(channel: EventChannel, text: string): void {
    if (channel === 'vpnStatus') {
      if (this._stage === 'connected') this._status = text;
    } else if (channel === 'vpnStage') {
      this._stage = text;
      if (text !== 'connected') this._status = null;
    }
    this._subscribers.forEach((subscriber) => subscriber({ channel, text }));
  }
}
