// While a tunnel carries all traffic (the relay pushed "redirect-gateway def1"), name lookups go
// to the relay's name servers through it, and IPv6, which the tunnel never carries, goes into
// the tunnel device, where openvpn's --block-ipv6 answers it. The resolver file is put back
// byte for byte when openvpn exits and, after a crash, at the next launch; the IPv6 routes go
// with the device.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { HostState } from './host_state';
import { resolvedLink, type ResolvedLink } from './resolved_link';
import { FIXED_ENV, type Programs } from './system_programs';

const PUSH_REPLY = /PUSH: Received control message: 'PUSH_REPLY,(.*)'/;
const DEVICE_OPENED = /TUN\/TAP device (\S+) opened/;
const INITIALIZED = /Initialization Sequence Completed/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;
const DEVICE = /^[\w.-]{1,15}$/;
// The resolver reads three name servers at most.
const MAX_SERVERS = 3;
// Every IPv6 address but those of a route more specific than /1 (the LAN's, link-local).
const IPV6_HALVES = ['::/1', '8000::/1'];

/** The relay's push as a full tunnel reads it: whether it takes all traffic, and its name
 * servers (IPv4 only, as the tunnel carries no IPv6). */
export function pushedTunnel(line: string): { full: boolean; nameServers: string[] } | null {
  const reply = PUSH_REPLY.exec(line)?.[1];
  if (reply === undefined) return null;
  const options = reply.split(',');
  const nameServers = options
    .map((option) => /^dhcp-option DNS (\S+)$/.exec(option)?.[1] ?? '')
    .filter((address) => IPV4.test(address))
    .slice(0, MAX_SERVERS);
  return {
    full: options.some((option) => option.startsWith('redirect-gateway def1')),
    nameServers,
  };
}

type SavedResolver = { file: string; bytes: string | null; madeDir: boolean };

function isSaved(value: unknown): value is SavedResolver {
  if (typeof value !== 'object' || value === null) return false;
  const { file, bytes, madeDir } = value as Record<string, unknown>;
  return (
    typeof file === 'string' &&
    /^\/etc\/(netns\/[\w-][\w.-]*\/)?resolv\.conf$/.test(file) &&
    (bytes === null || typeof bytes === 'string') &&
    typeof madeDir === 'boolean'
  );
}

export class FullTunnel {
  private readonly _state: HostState;
  private readonly _resolverFile: string;
  private _device: string | null = null;
  private _push: ReturnType<typeof pushedTunnel> = null;

  constructor(
    private readonly _programs: Programs,
    private readonly _netns?: string,
    private readonly _resolved: ResolvedLink | null = resolvedLink(_netns),
  ) {
    this._state = new HostState('resolver', _netns);
    // `ip netns exec` shows a namespace's own file as /etc/resolv.conf to what runs in it.
    this._resolverFile =
      _netns === undefined ? '/etc/resolv.conf' : `/etc/netns/${_netns}/resolv.conf`;
  }

  /** Puts back the resolver a host killed before it could left changed. */
  restoreLeftovers(): void {
    this.restore();
  }

  /** Follows openvpn's log: the push, the device, then the tunnel being up. */
  onLogLine(line: string): void {
    this._push = pushedTunnel(line) ?? this._push;
    const device = DEVICE_OPENED.exec(line)?.[1];
    if (device !== undefined && DEVICE.test(device)) this._device = device;
    if (INITIALIZED.test(line) && this._push?.full === true) this._apply(this._push.nameServers);
  }

  /** Puts the resolver file back as it was; called when openvpn has exited. */
  restore(): void {
    this._device = null;
    this._push = null;
    const saved = this._state.read();
    if (!isSaved(saved)) {
      this._state.clear();
      return;
    }
    if (saved.bytes === null) {
      rmSync(saved.file, { force: true });
      if (saved.madeDir) rmdirSync(dirname(saved.file));
    } else writeFileSync(saved.file, Buffer.from(saved.bytes, 'base64'));
    this._state.clear();
  }

  private _apply(nameServers: string[]): void {
    if (this._device !== null) this._blockIpv6(this._device);
    if (nameServers.length === 0) return;
    if (this._resolved !== null && this._device !== null) {
      this._resolved.apply(this._device, nameServers);
      return;
    }
    const file = this._resolverFile;
    const dir = dirname(file);
    const exists = existsSync(file);
    const madeDir = !existsSync(dir);
    // Written down before the file changes, so a crash in between still finds it; a reconnect
    // keeps what was there before the first.
    if (isSaved(this._state.read())) return this._writeResolver(file, nameServers);
    this._state.write({
      file,
      bytes: exists ? readFileSync(file).toString('base64') : null,
      madeDir,
    } satisfies SavedResolver);
    if (madeDir) mkdirSync(dir, { recursive: true, mode: 0o755 });
    this._writeResolver(file, nameServers);
  }

  private _writeResolver(file: string, nameServers: string[]): void {
    // In place: a namespace that has the file bound over its /etc/resolv.conf sees the change.
    writeFileSync(
      file,
      `# The Velkar VPN engine host's tunnel is up: names go to the relay's servers.\n${nameServers
        .map((server) => `nameserver ${server}\n`)
        .join('')}`,
      { mode: 0o644 },
    );
  }

  private _blockIpv6(device: string): void {
    const where = this._netns === undefined ? [] : ['-n', this._netns];
    for (const half of IPV6_HALVES) {
      spawnSync(this._programs.ip, [...where, '-6', 'route', 'add', half, 'dev', device], {
        stdio: 'ignore',
        env: FIXED_ENV,
      });
    }
  }
}
