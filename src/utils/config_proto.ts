import type { ConfigReading } from './config_remotes';

/** The transport OpenVPN uses for a client configuration. */
export type ConfigProto = 'udp' | 'tcp';

// "udp", "udp4", "udp6"; "tcp", "tcp4", "tcp6" and their "-client" forms. A server's form, or
// another word, is no client's transport.
function transportOf(word: string): ConfigProto | undefined {
  if (/^udp[46]?$/.test(word)) return 'udp';
  if (/^tcp[46]?(-client)?$/.test(word)) return 'tcp';
  return undefined;
}

/** The transport a configuration connects with (udp when it names none); undefined when it
 * names a transport a client cannot use. */
export function configProto({ transport }: ConfigReading): ConfigProto | undefined {
  return transport === undefined ? 'udp' : transportOf(transport);
}
