import { configWords } from './openvpn_tokens';

const LF = '\n';

/** The transport OpenVPN uses for a client configuration. */
export type ConfigProto = 'udp' | 'tcp';

// "udp", "udp4", "udp6"; "tcp", "tcp4", "tcp6" and their "-client" forms. A server's form, or
// another word, is no client's transport.
function transportOf(word: string | undefined): ConfigProto | undefined {
  if (word === undefined) return undefined;
  if (/^udp[46]?$/.test(word)) return 'udp';
  if (/^tcp[46]?(-client)?$/.test(word)) return 'tcp';
  return undefined;
}

/**
 * The transport a base64 configuration connects with, as OpenVPN picks it: the first `remote`'s
 * own protocol word, else the last `proto`, else udp. Undefined when the text is not base64 or
 * names a transport a client cannot use.
 */
export function configProto(configBase64: string): ConfigProto | undefined {
  let text: string;
  try {
    text = atob(configBase64);
  } catch {
    return undefined;
  }
  let proto: string | undefined;
  let remoteProto: string | undefined;
  let remoteSeen = false;
  for (const line of text.split(LF)) {
    const words = configWords(line);
    if (words === null) break;
    if (words[0] === 'proto') proto = words[1];
    else if (words[0] === 'remote' && !remoteSeen) {
      remoteSeen = true;
      remoteProto = words[3];
    }
  }
  const word = remoteProto ?? proto;
  return word === undefined ? 'udp' : transportOf(word);
}
