// One run of Debian's openvpn, driven through its management interface: the configuration goes
// in on standard input, the guest credentials only through the management socket.
import type { ChildProcess } from 'node:child_process';
import type { Socket } from 'node:net';

import type { VpnStatusJson } from '../src/models/vpn_status';
import type { EngineFailure } from '../src/utils/engine_failures';
import {
  parseManagementLine,
  quoted,
  stageOfState,
  type ManagementEvent,
} from './management_lines';
import type { OpenVpnLauncher } from './openvpn_launcher';
import { LineSplitter, logSign } from './openvpn_log';
import { TrafficMeter } from './traffic_meter';
import { Tries } from './tries';

const SOCKET_WAIT_MS = 5000;
const LOG_LINES_KEPT = 40;
/** The stage while a tunnel that was up is being made again. */
const RECONNECTING = 'reconnecting';

export interface SessionLimits {
  /** How long the first attempt may take to reach CONNECTED. */
  connectTimeoutMs: number;
  /** How long a tunnel that was up and went down is tried again before it is given up. */
  reconnectSpanMs: number;
  /** How long a stopped openvpn has to exit before it is killed. */
  killAfterMs: number;
}

export interface SessionRequest {
  configText: string;
  username: string;
  password: string;
}

export interface SessionEvents {
  stage(text: string): void;
  status(record: VpnStatusJson): void;
  /** The child has exited; `failure` says why when nobody asked it to stop. */
  exited(failure: EngineFailure | null): void;
}

export class OpenVpnSession {
  private readonly _child: ChildProcess;
  private _socket: Socket | null = null;
  private _failure: EngineFailure | null = null;
  private _stopping = false;
  private _done = false;
  /** Lasts from the first CONNECTED to the end, across reconnects. */
  private _meter: TrafficMeter | null = null;
  /** True from a drop of the tunnel until it is up again. */
  private _down = false;
  private _connected = false;
  private readonly _tries = new Tries();
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _deadline: ReturnType<typeof setTimeout> | null = null;
  private _killTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _log: string[] = [];

  constructor(
    private readonly _request: SessionRequest,
    private readonly _limits: SessionLimits,
    private readonly _events: SessionEvents,
    launcher: OpenVpnLauncher,
  ) {
    this._child = launcher.launch(_request.configText, (socket) => this._managementUp(socket));
    this._child.on('error', () => {
      this._failure ??= 'openvpn_missing';
      this._exited(null, null);
    });
    this._child.on('exit', (code, signal) => this._exited(code, signal));
    for (const stream of [this._child.stdout, this._child.stderr]) {
      const log = new LineSplitter((line) => this._readLog(line));
      stream?.on('data', (chunk: Buffer) => log.push(chunk.toString('utf8')));
    }
    this._setDeadline(_limits.connectTimeoutMs);
    this._later(SOCKET_WAIT_MS, () => {
      if (this._socket === null) this._fail('engine_failed');
    });
  }

  /** Asks openvpn to stop, and kills it if it has not exited a few seconds later. */
  stop(): void {
    if (this._stopping) return;
    this._stopping = true;
    this._clearDeadline();
    if (this._socket !== null && !this._socket.destroyed) this._socket.write('signal SIGTERM\n');
    else this._child.kill('SIGTERM');
    this._killTimer = setTimeout(() => this._child.kill('SIGKILL'), this._limits.killAfterMs);
  }

  private _fail(failure: EngineFailure): void {
    this._failure ??= failure;
    this.stop();
  }

  /** The attempt, or the reconnecting, has run out of time. */
  private _giveUp(): void {
    if (this._tries.offline) this._fail('offline');
    else this._fail(this._connected ? 'tunnel_lost' : 'relay_no_answer');
  }

  private _managementUp(socket: Socket): void {
    if (this._done) {
      socket.destroy();
      return;
    }
    this._socket = socket;
    // openvpn's exit closes the socket; the child's exit is what ends the session.
    socket.on('error', () => socket.destroy());
    socket.write(this._stopping ? 'signal SIGTERM\n' : 'state on\nbytecount 1\n');
    socket.setEncoding('utf8');
    const lines = new LineSplitter((line) => this._handleLine(line));
    socket.on('data', (chunk: string) => lines.push(chunk));
  }

  /** A line that cannot be handled ends this attempt, never the host. */
  private _handleLine(line: string): void {
    try {
      const event = parseManagementLine(line);
      if (event !== null) this._handle(event);
    } catch (error) {
      console.error(`A management line could not be handled: ${(error as Error).message}`);
      this._fail('engine_failed');
    }
  }

  private _handle(event: ManagementEvent): void {
    switch (event.kind) {
      case 'hold':
        this._onHold();
        return;
      case 'password-needed':
        this._command(`username ${quoted(event.realm)} ${quoted(this._request.username)}`);
        this._command(`password ${quoted(event.realm)} ${quoted(this._request.password)}`);
        return;
      case 'auth-failed':
        this._fail('auth_failed');
        return;
      case 'fatal':
        this._fail(this._connected ? 'engine_stopped' : 'engine_failed');
        return;
      case 'bytecount':
        if (this._meter !== null && !this._down) {
          this._events.status(this._meter.next({ ...event, at: Date.now() }));
        }
        return;
      case 'state':
        this._onState(event.state, event.detail);
    }
  }

  /** openvpn waits before each try: the first goes at once, the next after the host's pause
   * (openvpn's own wait is left out: it grows to minutes). */
  private _onHold(): void {
    const release = () => {
      this._tries.begin(Date.now());
      this._command('hold release');
    };
    const pause = this._tries.pauseBeforeNext(Date.now());
    if (pause === 0) release();
    else this._later(pause, release);
  }

  private _onState(state: string, detail: string): void {
    if (this._stopping && state !== 'EXITING') return;
    if (state === 'CONNECTED') {
      this._clearDeadline();
      this._tries.connected();
      this._down = false;
      this._connected = true;
      this._meter ??= new TrafficMeter(Date.now());
    } else if (state === 'RECONNECTING') {
      if (detail === 'auth-failure') this._failure ??= 'auth_failed';
      if (this._connected && !this._down) this._dropped();
    }
    // Once a tunnel was up, its tries to come back are one stage to the user.
    if (this._down && state !== 'EXITING') return;
    // "exiting" is not the end: "disconnected" follows once the child has exited.
    this._events.stage(stageOfState(state));
  }

  /** The tunnel that was up went down: it is tried again for the reconnect span. */
  private _dropped(): void {
    this._down = true;
    this._setDeadline(this._limits.reconnectSpanMs);
    this._events.stage(RECONNECTING);
    if (this._meter !== null) this._events.status(this._meter.pause(Date.now()));
  }

  private _command(command: string): void {
    if (this._socket !== null && !this._socket.destroyed && !this._stopping) {
      this._socket.write(`${command}\n`);
    }
  }

  private _setDeadline(ms: number): void {
    this._clearDeadline();
    this._deadline = setTimeout(() => this._giveUp(), ms);
  }

  private _clearDeadline(): void {
    if (this._deadline !== null) clearTimeout(this._deadline);
    this._deadline = null;
  }

  private _later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, delayMs);
    this._timers.add(timer);
  }

  private _readLog(line: string): void {
    this._log.push(line);
    this._log.splice(0, Math.max(0, this._log.length - LOG_LINES_KEPT));
    const endTry = this._tries.read(logSign(line));
    // While the tunnel is up, openvpn's own timers decide when it is down.
    if (endTry && !(this._connected && !this._down)) this._command('signal SIGUSR1');
  }

  private _exited(code: number | null, signal: NodeJS.Signals | null): void {
    if (this._done) return;
    this._done = true;
    this._clearDeadline();
    if (this._killTimer !== null) clearTimeout(this._killTimer);
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    this._socket?.destroy();
    if (!this._stopping && this._failure === null) this._failure = this._unaskedExit(code, signal);
    this._events.exited(this._failure);
  }

  /** Why openvpn ended when nobody asked it to. */
  private _unaskedExit(code: number | null, signal: NodeJS.Signals | null): EngineFailure {
    // The shell exits 127 when it cannot find openvpn.
    if (code === 127) return 'openvpn_missing';
    const signs = new Set(this._log.map(logSign));
    if (signs.has('auth_failed')) return 'auth_failed';
    if (this._connected) return signal === null ? 'tunnel_lost' : 'engine_stopped';
    if (signs.has('no_tun')) return 'engine_gone';
    return 'engine_failed';
  }
}
