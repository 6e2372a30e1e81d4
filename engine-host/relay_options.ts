// What a relay may set on this computer. Its pushed options pass only when a client tunnel
// needs them; no pushed route at all, as "redirect-gateway def1" sends everything through the
// tunnel already and a route can only capture the LAN or send traffic around the tunnel. The
// configuration comes from the same relay, so its own routes and filters go too.
import { configWords } from '../src/utils/openvpn_tokens';

/** Pushed options accepted, by the start of their text; everything else is ignored. */
const ACCEPTED_PUSHES = [
  // The tunnel's address and how it is laid out. The tunnel carries IPv4 only.
  'ifconfig ',
  'topology ',
  'route-gateway ',
  // The whole of the traffic through the tunnel, in the form that leaves the default route be.
  'redirect-gateway def1',
  // Keep-alive, cipher negotiation and the session's token.
  'ping ',
  'ping-restart ',
  'cipher ',
  'peer-id ',
  'key-derivation ',
  'protocol-flags ',
  'tun-mtu ',
  'auth-token',
  'comp-lzo ',
  'compress',
  // The relay's name servers, which the host applies itself.
  'dhcp-option DNS ',
];

/** openvpn's arguments that filter what the relay pushes. They go before the configuration:
 * the first filter that matches decides, so none of the configuration's can widen them. */
export function pushFilterArguments(): string[] {
  return [
    ...ACCEPTED_PUSHES.flatMap((text) => ['--pull-filter', 'accept', text]),
    '--pull-filter',
    'ignore',
    '',
  ];
}

const DROPPED_DIRECTIVES = new Set(['route', 'route-ipv6', 'pull-filter', 'dhcp-option']);

function dropped(words: readonly string[]): boolean {
  const name = words[0]?.replace(/^--/, '') ?? '';
  if (name === 'redirect-gateway') return words[1] !== 'def1';
  return DROPPED_DIRECTIVES.has(name);
}

/** The configuration without the routes, filters and DNS options of its own. */
export function withoutRelayRoutes(configText: string): string {
  return configText
    .split(/(?<=\n)/)
    .filter((line) => !dropped(configWords(line) ?? []))
    .join('');
}

const IGNORED = /Pushed option removed by filter: '(.*)'/;

/** The pushed option an openvpn log line says was ignored, or null. */
export function ignoredPush(line: string): string | null {
  return IGNORED.exec(line)?.[1] ?? null;
}
