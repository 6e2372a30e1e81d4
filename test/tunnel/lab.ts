// Two network namespaces joined by a veth pair: the relays live in one, the client side in the
// other, so a tunnel test never touches the machine's own interfaces or routes.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';

export interface Lab {
  relayNs: string;
  clientNs: string;
  /** The relay side's address on the link. */
  relayAddress: string;
  /** The link's device on each side. */
  relayDevice: string;
  clientDevice: string;
  /** Takes the client side's end of the link down or up, as a Wi-Fi that drops and comes back. */
  setClientLink(up: boolean): void;
  /** Makes everything the relay side sends to the client vanish, or brings it back: a path that
   * drops packets without a word, as a Wi-Fi whose uplink is gone. */
  silenceRelaySide(silent: boolean): void;
  /** Runs a command in a namespace and returns its output. */
  run(ns: string, command: string[]): string;
  /** The tunnel devices now present in the client namespace. */
  clientTunDevices(): string[];
  remove(): void;
}

const RELAY_ADDRESS = '10.231.0.1';
const CLIENT_ADDRESS = '10.231.0.2';

function ip(args: string[]): void {
  execFileSync('ip', args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

/** Why this machine cannot run tunnel tests, or null when it can. */
export function labUnavailable(): string | null {
  if (process.getuid?.() !== 0) return 'not root';
  if (!existsSync('/dev/net/tun')) return 'no /dev/net/tun';
  if (spawnSync('openvpn', ['--version']).error) return 'no openvpn';
  if (spawnSync('ip', ['netns', 'list']).status !== 0) return 'no ip netns';
  return null;
}

export function makeLab(): Lab {
  const tag = randomBytes(3).toString('hex');
  const relayNs = `vk${tag}r`;
  const clientNs = `vk${tag}c`;
  const lab: Lab = {
    relayNs,
    clientNs,
    relayAddress: RELAY_ADDRESS,
    relayDevice: `${tag}a`,
    clientDevice: `${tag}b`,
    setClientLink: (up) => ip(['-n', clientNs, 'link', 'set', `${tag}b`, up ? 'up' : 'down']),
    silenceRelaySide: (silent) =>
      ip(['-n', relayNs, 'route', silent ? 'add' : 'del', 'blackhole', `${CLIENT_ADDRESS}/32`]),
    run: (ns, command) =>
      execFileSync('ip', ['netns', 'exec', ns, ...command], { encoding: 'utf8' }),
    clientTunDevices: () =>
      lab
        .run(clientNs, ['ip', '-o', 'link', 'show', 'type', 'tun'])
        .split('\n')
        .filter(Boolean)
        .map((line) => line.split(':')[1]?.trim() ?? ''),
    remove: () => {
      for (const ns of [relayNs, clientNs]) spawnSync('ip', ['netns', 'delete', ns]);
      rmSync(`/etc/netns/${clientNs}`, { recursive: true, force: true });
    },
  };
  try {
    ip(['netns', 'add', relayNs]);
    ip(['netns', 'add', clientNs]);
    // The client side's own resolver file, which `ip netns exec` shows as /etc/resolv.conf: a
    // host run in there that sets the relay's name servers changes this one, not the machine's.
    mkdirSync(`/etc/netns/${clientNs}`, { recursive: true });
    writeFileSync(`/etc/netns/${clientNs}/resolv.conf`, 'nameserver 127.0.0.1\n');
    ip([
      'link',
      'add',
      `${tag}a`,
      'netns',
      relayNs,
      'type',
      'veth',
      'peer',
      `${tag}b`,
      'netns',
      clientNs,
    ]);
    for (const [ns, dev, address] of [
      [relayNs, `${tag}a`, RELAY_ADDRESS],
      [clientNs, `${tag}b`, CLIENT_ADDRESS],
    ] as const) {
      ip(['-n', ns, 'link', 'set', 'lo', 'up']);
      ip(['-n', ns, 'addr', 'add', `${address}/24`, 'dev', dev]);
      ip(['-n', ns, 'link', 'set', dev, 'up']);
    }
  } catch (error) {
    lab.remove();
    throw error;
  }
  return lab;
}
