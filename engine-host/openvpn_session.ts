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
import { TrafficMeter } from './traffic_meter';

const SOCKET_WAIT_MS = 5000;
const LOG_LINES_KEPT = 40;

export interface SessionLimits {
  /** How long an attempt may take to reach CONNECTED (again, after a reconnect). */
  connectTimeoutMs: number;
  /** Reconnects after which the attempt is given up. */
  maxReconnects: number;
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
  private _holds = 0;
  private _meter: TrafficMeter | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _attemptTimer: ReturnType<typeof setTimeout> | null = null;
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
      this._exited(null);
    });
    this._child.on('exit', (code) => this._exited(code));
    this._child.stdout?.on('data', (chunk: Buffer) => this._keepLog(chunk));
    this._child.stderr?.on('data', (chunk: Buffer) => this._keepLog(chunk));
    this._restartAttemptTimer();
    this._later(SOCKET_WAIT_MS, () => {
      if (this._socket === null) this._fail('engine_failed');
    });
  }

  /** Asks openvpn to stop, and kills it if it has not exited a few seconds later. */
  stop(): void {
    if (this._stopping) return;
    this._stopping = true;
    this._clearAttemptTimer();
    if (this._socket !== null && !this._socket.destroyed) this._socket.write('signal SIGTERM\n');
    else this._child.kill('SIGTERM');
    this._killTimer = setTimeout(() => this._child.kill('SIGKILL'), this._limits.killAfterMs);
  }

  private _fail(failure: EngineFailure): void {
    this._failure ??= failure;
    this.stop();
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
    let pending = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\r\n');
      pending = lines.pop() ?? '';
      for (const line of lines) this._handleLine(line);
    });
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
        // Released only after openvpn's own back-off, and only so many times.
        this._holds += 1;
        if (this._holds - 1 > this._limits.maxReconnects) this._fail('relay_no_answer');
        else if (event.waitSeconds === 0) this._command('hold release');
        else this._later(event.waitSeconds * 1000, () => this._command('hold release'));
        return;
      case 'password-needed':
        this._command(`username ${quoted(event.realm)} ${quoted(this._request.username)}`);
        this._command(`password ${quoted(event.realm)} ${quoted(this._request.password)}`);
        return;
      case 'auth-failed':
        this._fail('auth_failed');
        return;
      case 'fatal':
        this._fail('engine_failed');
        return;
      case 'bytecount':
        if (this._meter !== null) {
          this._events.status(this._meter.next({ ...event, at: Date.now() }));
        }
        return;
      case 'state':
        this._onState(event.state, event.detail);
    }
  }

  private _onState(state: string, detail: string): void {
    if (this._stopping && state !== 'EXITING') return;
    if (state === 'CONNECTED') {
      this._clearAttemptTimer();
      this._holds = 1;
      this._meter = new TrafficMeter(Date.now());
    } else if (state === 'RECONNECTING') {
      if (detail === 'auth-failure') this._failure ??= 'auth_failed';
      if (this._meter !== null) this._restartAttemptTimer();
      this._meter = null;
    }
    // "exiting" is not the end: "disconnected" follows once the child has exited.
    this._events.stage(stageOfState(state));
  }

  private _command(command: string): void {
    if (this._socket !== null && !this._socket.destroyed && !this._stopping) {
      this._socket.write(`${command}\n`);
    }
  }

  private _restartAttemptTimer(): void {
    this._clearAttemptTimer();
    this._attemptTimer = setTimeout(
      () => this._fail('relay_no_answer'),
      this._limits.connectTimeoutMs,
    );
  }

  private _clearAttemptTimer(): void {
    if (this._attemptTimer !== null) clearTimeout(this._attemptTimer);
    this._attemptTimer = null;
  }

  private _later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, delayMs);
    this._timers.add(timer);
  }

  private _keepLog(chunk: Buffer): void {
    this._log.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    this._log.splice(0, Math.max(0, this._log.length - LOG_LINES_KEPT));
  }

  private _exited(code: number | null): void {
    if (this._done) return;
    this._done = true;
    this._clearAttemptTimer();
    if (this._killTimer !== null) clearTimeout(this._killTimer);
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    this._socket?.destroy();
    if (!this._stopping && this._failure === null) {
      // The shell exits 127 when it cannot find openvpn.
      this._failure = code === 127 ? 'openvpn_missing' : this._failureFromLog();
    }
    this._events.exited(this._failure);
  }

  private _failureFromLog(): EngineFailure {
    const log = this._log.join('\n');
    if (/Cannot open TUN\/TAP|Operation not permitted/.test(log)) return 'engine_gone';
    if (/AUTH_FAILED/.test(log)) return 'auth_failed';
    return 'engine_failed';
  }
}
