import { configWords } from './openvpn_tokens';

const LF = '\n';
const REMOTE = 'remote';
const PROTO = 'proto';
// What a line needs for the reading to look at it: a directive it reads, or a quote or backslash,
// which can make a line one the engine cannot read (or spell a directive's name in pieces).
// Every other line reads as some other directive, so a long certificate is skipped whole.
const WANTED = /remote|proto|["'\\]/g;
/** What OpenVPN connects to when a "remote" names no port. */
export const OPENVPN_DEFAULT_PORT = 1194;

/** One `remote` line: its host, and its port (OpenVPN's default when it names none, or none
 * that is a number). */
export type ConfigRemote = { readonly host: string; readonly port: number };

/** What a base64 configuration says of itself: every `remote` line, in order; whether the
 * base64 text is bare (the alphabet and its padding only); and the word that names the
 * transport as OpenVPN picks it (the first `remote`'s own, else the last `proto`, each read up
 * to the first line it cannot read), undefined when none does. */
export type ConfigReading = {
  readonly remotes: ConfigRemote[];
  readonly bare: boolean;
  readonly transport: string | undefined;
};

// atob skips blanks; with none, four characters make three bytes less one per "=".
function isBare(base64: string, bytes: number): boolean {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return base64.length % 4 === 0 && bytes === (base64.length / 4) * 3 - padding;
}

function portOf(word: string | undefined): number {
  const number = Number(word);
  return Number.isInteger(number) && number > 0 ? number : OPENVPN_DEFAULT_PORT;
}

// The lines the reading looks at, in order, each once.
function* wantedLines(text: string): Generator<string, void, undefined> {
  WANTED.lastIndex = 0;
  for (let found = WANTED.exec(text); found !== null; found = WANTED.exec(text)) {
    const start = text.lastIndexOf(LF, found.index) + 1;
    let end = text.indexOf(LF, found.index);
    if (end < 0) end = text.length;
    yield text.slice(start, end);
    WANTED.lastIndex = end;
  }
}

/**
 * Reads a base64 configuration as the engine does, lines split at LF; undefined when the text is
 * not base64. Bytes are read one per character: directive names, addresses and ports are ASCII,
 * and a host of other bytes matches no address anyway. Every `remote` counts, also one after a
 * line the engine cannot read (a connection refuses such a text anyway).
 */
export function readConfig(configBase64: string): ConfigReading | undefined {
  let text: string;
  try {
    text = atob(configBase64);
  } catch {
    return undefined;
  }
  const remotes: ConfigRemote[] = [];
  let proto: string | undefined;
  let remoteProto: string | undefined;
  // The engine stops at the first line it cannot read: the transport is what it read by then.
  let stopped = false;
  for (const line of wantedLines(text)) {
    const words = configWords(line);
    if (words === null) {
      stopped = true;
      continue;
    }
    if (words[0] === REMOTE) {
      if (!stopped && remotes.length === 0) remoteProto = words[3];
      remotes.push({ host: words[1] ?? '', port: portOf(words[2]) });
    } else if (words[0] === PROTO && !stopped) {
      proto = words[1];
    }
  }
  return { remotes, bare: isBare(configBase64, text.length), transport: remoteProto ?? proto };
}
