import { BLANKS, configWords } from './openvpn_tokens';

const LF = '\n';
const REMOTE = 'remote';
// A line that is only a comment, as the engine reads one; most lines naming "remote" are.
const COMMENT = new RegExp(`^[${BLANKS}]*[#;]`);
/** What OpenVPN connects to when a "remote" names no port. */
export const OPENVPN_DEFAULT_PORT = 1194;

// The lines that can hold a `remote` directive. A backslash can spell the name in pieces, so a
// text holding one has every line read.
function candidateLines(text: string): string[] {
  if (text.includes('\\')) return text.split(LF);
  const lines: string[] = [];
  for (let at = text.indexOf(REMOTE); at >= 0;) {
    const start = text.lastIndexOf(LF, at) + 1;
    let end = text.indexOf(LF, at);
    if (end < 0) end = text.length;
    lines.push(text.slice(start, end));
    at = text.indexOf(REMOTE, end);
  }
  return lines;
}

/** One `remote` line: its host, and its port (OpenVPN's default when it names none, or none
 * that is a number). */
export type ConfigRemote = { readonly host: string; readonly port: number };

/** What a base64 configuration says of itself: every `remote` line, in order, and whether the
 * base64 text is bare (the alphabet and its padding only). */
export type ConfigReading = { readonly remotes: ConfigRemote[]; readonly bare: boolean };

// atob skips blanks; with none, four characters make three bytes less one per "=".
function isBare(base64: string, bytes: number): boolean {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return base64.length % 4 === 0 && bytes === (base64.length / 4) * 3 - padding;
}

function portOf(word: string | undefined): number {
  const number = Number(word);
  return Number.isInteger(number) && number > 0 ? number : OPENVPN_DEFAULT_PORT;
}

/**
 * Reads a base64 configuration as the engine does, lines split at LF; undefined when the text is
 * not base64. Bytes are read one per character: directive names, addresses and ports are ASCII,
 * and a host of other bytes matches no address anyway.
 */
export function readConfig(configBase64: string): ConfigReading | undefined {
  let text: string;
  try {
    text = atob(configBase64);
  } catch {
    return undefined;
  }
  const remotes: ConfigRemote[] = [];
  for (const line of candidateLines(text)) {
    if (COMMENT.test(line)) continue;
    // A line the engine cannot read stops it there; the connection refuses such a text.
    const words = configWords(line);
    if (words?.[0] === REMOTE) remotes.push({ host: words[1] ?? '', port: portOf(words[2]) });
  }
  return { remotes, bare: isBare(configBase64, text.length) };
}
