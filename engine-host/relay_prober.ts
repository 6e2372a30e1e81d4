// The host's side of measuring relays: it checks each request, answers relays it will not
// send to at once, and hands the rest to the measuring process (probe_worker.ts), started
// unprivileged where openvpn runs. Each result goes out as one JSON text.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { addressRefusal, probeRequest, type ProbeTarget } from './probe_request';
import { PROBE_DEADLINE_MS } from './relay_probe';
import { FIXED_ENV, type Programs } from './system_programs';

const ROOT = resolve(__dirname, '..');
const WORKER = resolve(__dirname, 'probe_worker.ts');

/** One relay's result: its round trip in ms, or null when it did not answer. `refused`: the
 * host sent nothing, the address being no relay's. */
export interface ProbeResult extends ProbeTarget {
  round: string;
  ms: number | null;
  refused?: true;
}

interface Round {
  /** The page's name for it, told with each result. */
  name: string;
  /** The host's own for it, between host and worker: a page may name two rounds alike. */
  serial: string;
  /** The relays the worker measures, by their place in its list. */
  measured: ProbeTarget[];
  told: Set<number>;
}

export class RelayProber {
  private _worker: ChildProcess | null = null;
  private _round: Round | null = null;
  private _rounds = 0;
  private _closed = false;

  /** `netns`: where openvpn runs, and so where relays are measured from. */
  constructor(
    private readonly _programs: Programs,
    private readonly _netns: string | undefined,
    private readonly _tell: (resultText: string) => void,
  ) {}

  /** Starts the measuring process ahead of the first request. */
  open(): void {
    this._ensureWorker();
  }

  /** Replaces the round in progress with the request's; refuses a request of any other form. */
  probe(args: unknown): void {
    const request = probeRequest(args);
    const measured: ProbeTarget[] = [];
    const refused: ProbeTarget[] = [];
    for (const relay of request.relays) {
      (addressRefusal(relay.ip) === null ? measured : refused).push(relay);
    }
    this._rounds += 1;
    const serial = String(this._rounds);
    this._round = { name: request.round, serial, measured, told: new Set() };
    this._ensureWorker()?.stdin?.write(`${JSON.stringify({ round: serial, relays: measured })}\n`);
    for (const relay of refused)
      this._send({ ...relay, round: request.round, ms: null, refused: true });
  }

  close(): void {
    this._closed = true;
    this._worker?.kill('SIGKILL');
    this._worker = null;
  }

  private _send(result: ProbeResult): void {
    this._tell(JSON.stringify(result));
  }

  private _ensureWorker(): ChildProcess | null {
    if (this._closed) return null;
    if (this._worker !== null && this._worker.exitCode === null && this._worker.signalCode === null)
      return this._worker;
    const node = [process.execPath, '--import', 'tsx', WORKER];
    const inNamespace =
      this._netns === undefined ? node : [this._programs.ip, 'netns', 'exec', this._netns, ...node];
    // setpriv ties its life to the host's; the worker also ends when its input closes.
    const worker = spawn(this._programs.setpriv, ['--pdeathsig', 'KILL', '--', ...inNamespace], {
      cwd: ROOT,
      env: FIXED_ENV,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    worker.on('error', () => undefined);
    worker.stdin.on('error', () => undefined);
    createInterface({ input: worker.stdout }).on('line', (line) => this._fromWorker(line));
    this._worker = worker;
    return worker;
  }

  /** A worker's line names its round and the relay's place; anything else is dropped. */
  private _fromWorker(line: string): void {
    const round = this._round;
    if (round === null) return;
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const { round: serial, index, ms } = value as Record<string, unknown>;
    if (serial !== round.serial || typeof index !== 'number' || round.told.has(index)) return;
    const relay = round.measured[index];
    const time =
      ms === null
        ? null
        : typeof ms === 'number' && ms >= 0 && ms <= PROBE_DEADLINE_MS
          ? Math.round(ms * 100) / 100
          : undefined;
    if (relay === undefined || time === undefined) return;
    round.told.add(index);
    this._send({ ...relay, round: round.name, ms: time });
  }
}
