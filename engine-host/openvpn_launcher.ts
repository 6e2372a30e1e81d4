// Starts openvpn for a session. Forking the host takes milliseconds, so each openvpn is forked
// ahead of its start: a shell that waits on its standard input for the word to become openvpn.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Socket } from 'node:net';

import { ManagementSocket } from './management_socket';
import { LineSplitter } from './openvpn_log';
import { ignoredPush, pushFilterArguments, withoutRelayRoutes } from './relay_options';
import { addedRoute, RouteLedger } from './route_ledger';
import { FullTunnel } from './full_tunnel';
import { FIXED_ENV, type Programs } from './system_programs';

// The catalogue's relays offer AES-128-CBC only, which 2.6 no longer negotiates unless listed.
const DATA_CIPHERS = 'AES-256-GCM:AES-128-GCM:CHACHA20-POLY1305:AES-128-CBC';
// Waits for one line, then runs its arguments; nothing outside the host reaches this command.
const WAIT_THEN_RUN = 'read -r _ && exec "$@"';

function openvpnArguments(socketPath: string): string[] {
  // Everything after the configuration overrides it; the push filters come first, as the first
  // one that matches decides.
  return [
    ...pushFilterArguments(),
    '--config',
    'stdin',
    '--management',
    socketPath,
    'unix',
    '--management-client',
    '--management-hold',
    '--management-query-passwords',
    '--auth-user-pass',
    '--auth-nocache',
    '--auth-retry',
    'none',
    // A try the relay has not answered in 10 s begins afresh (openvpn alone waits two minutes),
    // so a relay back after an outage is found within seconds.
    '--server-poll-timeout',
    '10',
    '--data-ciphers',
    DATA_CIPHERS,
    '--script-security',
    '1',
    // The tunnel carries no IPv6: what is routed into it is answered "no route".
    '--block-ipv6',
    '--verb',
    '3',
  ];
}

function alive(child: ChildProcess | null, failed: boolean): child is ChildProcess {
  return child !== null && !failed && child.exitCode === null && child.signalCode === null;
}

export class OpenVpnLauncher {
  private _management: ManagementSocket | null = null;
  private _routes: RouteLedger | null = null;
  private _fullTunnel: FullTunnel | null = null;
  private _waiting: ChildProcess | null = null;
  private _waitingFailed = false;
  private _closed = false;

  /** `netns`: a network namespace to run openvpn in (tests keep tunnels off the machine's routes). */
  constructor(
    private readonly _programs: Programs,
    private readonly _netns?: string,
  ) {}

  /** Opens the management socket and forks the first openvpn; the host does this at launch. */
  async open(): Promise<void> {
    this._routes = new RouteLedger(this._programs, this._netns);
    this._routes.removeLeftovers();
    this._fullTunnel = new FullTunnel(this._programs, this._netns);
    this._fullTunnel.restoreLeftovers();
    const management = await ManagementSocket.open();
    if (this._closed) management.close();
    else this._management = management;
    this.prepare();
  }

  /** Forks the next openvpn, unless one is waiting already. */
  prepare(): void {
    if (!this._closed && !alive(this._waiting, this._waitingFailed)) this._fork();
  }

  /**
   * Runs openvpn with the configuration on its standard input; its management connection goes
   * to `onManagement`.
   */
  launch(configText: string, onManagement: (socket: Socket) => void): ChildProcess {
    if (this._closed || this._management === null) throw new Error('The launcher is not open');
    const child = alive(this._waiting, this._waitingFailed) ? this._waiting : this._fork();
    this._waiting = null;
    this._management.nextConnection(onManagement);
    child.once('exit', () => {
      this._routes?.removeAll();
      this._fullTunnel?.restore();
    });
    child.stdin?.end(`\n${withoutRelayRoutes(configText)}`);
    return child;
  }

  private _fork(): ChildProcess {
    const socketPath = this._management?.path ?? '';
    const { sh, openvpn, ip, setpriv } = this._programs;
    const run = [sh, '-c', WAIT_THEN_RUN, 'sh', openvpn, ...openvpnArguments(socketPath)];
    const inNamespace =
      this._netns === undefined ? run : [ip, 'netns', 'exec', this._netns, ...run];
    // setpriv ties openvpn's life to the host's: it is killed when the host dies.
    const child = spawn(setpriv, ['--pdeathsig', 'KILL', '--', ...inNamespace], {
      stdio: ['pipe', 'pipe', 'pipe'],
      env: FIXED_ENV,
    });
    this._waiting = child;
    this._waitingFailed = false;
    child.on('error', () => {
      if (this._waiting === child) this._waitingFailed = true;
    });
    child.stdin.on('error', () => undefined);
    const log = new LineSplitter((line) => this._onLogLine(line));
    child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString('utf8')));
    return child;
  }

  private _onLogLine(line: string): void {
    const route = addedRoute(line);
    if (route !== null) this._routes?.record(route);
    this._fullTunnel?.onLogLine(line);
    const option = ignoredPush(line);
    // A developer-log line, JSON-quoted: the text is the relay's.
    if (option !== null) console.log(`relay option ignored: ${JSON.stringify(option)}`);
  }

  /** Ends the waiting openvpn and the management socket. */
  close(): void {
    this._closed = true;
    this._waiting?.kill('SIGKILL');
    this._waiting = null;
    this._management?.close();
  }
}
