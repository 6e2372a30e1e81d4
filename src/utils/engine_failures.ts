// Stage texts an engine sends just before "disconnected" when an attempt fails or a tunnel ends
// without a stop, and the one sentence the user reads for each. Any engine (the host, an Android
// module) sends the same.
export const ENGINE_FAILURES = {
  // Android's own: the system's VPN permission, another app's always-on VPN, and a tap device,
  // which Android's VPN service cannot make (refused before the engine is asked).
  vpn_permission_denied:
    'The VPN connection was not allowed. Tap the knob again and accept the request to connect.',
  always_on_vpn_elsewhere:
    "Another app's always-on VPN is set. Turn it off in Android's VPN settings, then try again.",
  tap_unsupported:
    "This server's configuration asks for a tap tunnel, which Android cannot make. Pick another server.",
  /** Never connected: the relay stayed silent for the whole attempt. */
  relay_no_answer: 'The server did not answer. Pick another server and try again.',
  /** Was connected, then the relay stayed out of reach until the engine gave up. */
  tunnel_lost:
    'The connection to the server was lost and could not be made again. Pick another server and try again.',
  /** No route to the relay from this device: no network at all, or none that leads out. */
  offline: 'This device is offline. Connect it to a network and try again.',
  /** The engine itself ended while the tunnel was up. */
  engine_stopped: 'The VPN engine stopped unexpectedly, so the connection ended. Connect again.',
  auth_failed: 'The server refused the guest user name and password. Pick another server.',
  engine_gone:
    'The VPN engine host stopped or is not running as root. Start it again with "sudo npm run engine".',
  openvpn_missing:
    'OpenVPN is not installed on this computer. Install it with "sudo apt-get install openvpn".',
  /** Never connected: the engine could not set the tunnel up. */
  engine_failed: 'The VPN engine could not open the tunnel. Pick another server and try again.',
} as const;

export type EngineFailure = keyof typeof ENGINE_FAILURES;

/** The sentence for a failure stage, or null for every other stage text. */
export function failureSentence(stage: string): string | null {
  return Object.prototype.hasOwnProperty.call(ENGINE_FAILURES, stage)
    ? ENGINE_FAILURES[stage as EngineFailure]
    : null;
}
