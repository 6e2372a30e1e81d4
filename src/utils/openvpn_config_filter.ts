import { allowsBlock, allowsDirective, CLIENT_DIRECTIVE, type Context } from './openvpn_allow_list';
import { BLANKS, configWords } from './openvpn_tokens';
import { utf8Length } from './utf8';

// Configurations come from a public catalogue of volunteer relays. Only lines that OpenVPN reads
// as an allowed client directive stay, each exactly as it was. The text is read the way OpenVPN
// reads it: lines end at LF only, and what it cannot read as the lines they look like is refused.

/** OpenVPN reads a line, LF included, into 255 bytes and stops with an error on a longer one
 * outside a block; inside a block it reads the rest as the next line. */
const MAX_LINE_BYTES = 255;

const BYTE_ORDER_MARK = '\uFEFF';
const LONE_CR = /\r(?!\n)/;

function refuse(lineIndex: number, why: string): never {
  throw new Error(`Line ${lineIndex + 1}: ${why}`);
}

/** The lines of `text`, each with its LF. */
function linesOf(text: string): string[] {
  const lines: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = text.indexOf('\n', start);
    const next = end === -1 ? text.length : end + 1;
    lines.push(text.slice(start, next));
    start = next;
  }
  return lines;
}

/** The line as OpenVPN parses it: from the file with its LF and without a leading byte order
 * mark of the file's first line; from a <connection> block's text without the LF. */
function parsedText(line: string, context: Context, lineIndex: number): string {
  if (context === 'connection') return line.endsWith('\n') ? line.slice(0, -1) : line;
  return lineIndex === 0 && line.startsWith(BYTE_ORDER_MARK) ? line.slice(1) : line;
}

/** The tag of an inline block that a line of these words opens, if it opens one. */
function openedTag(words: readonly string[], name: string): string | null {
  return words.length === 1 && name.length >= 2 && name.startsWith('<') && name.endsWith('>')
    ? name.slice(1, -1)
    : null;
}

/** The index of the line that closes the block opened at `open`: the first whose text after its
 * leading blanks starts with the end tag, in the same letter case. */
function closingIndex(lines: readonly string[], open: number, tag: string): number {
  const endTag = `</${tag}>`;
  for (let i = open + 1; i < lines.length; i++) {
    let start = 0;
    while (BLANKS.includes(lines[i]?.[start] ?? '\0')) start++;
    if (lines[i]?.startsWith(endTag, start)) return i;
  }
  return -1;
}

type Kept = { text: string; directives: Set<string> };

/** The lines of `lines` that may stay, read as directives of `context`; `first` is the index of
 * the first one in the whole configuration. */
function keptLines(lines: readonly string[], context: Context, first: number): Kept {
  const kept: Kept = { text: '', directives: new Set() };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const words = configWords(parsedText(line, context, first + i));
    if (words === null) refuse(first + i, 'a quote or a backslash is left open');
    // OpenVPN takes "--name" in a file as "name".
    const name = words[0]?.replace(/^--/, '') ?? '';
    const tag = openedTag(words, name);
    if (tag === null) {
      if (words.length === 0 || allowsDirective(context, name, words.slice(1))) {
        kept.text += line;
        if (name !== '') kept.directives.add(name);
      }
      continue;
    }
    const close = closingIndex(lines, i, tag);
    if (close === -1) refuse(first + i, `<${tag}> is never closed`);
    if (context === 'file' && tag === 'connection') {
      const body = keptLines(lines.slice(i + 1, close), 'connection', first + i + 1);
      kept.text += line + body.text + (lines[close] ?? '');
    } else if (allowsBlock(context, tag)) {
      kept.text += lines.slice(i, close + 1).join('');
    }
    i = close;
  }
  return kept;
}

/**
 * The configuration with only the lines (and inline blocks) of allowed client directives, each
 * byte for byte. Throws when OpenVPN would not read the text as the lines it looks like (a NUL
 * byte, a CR that ends no line, a line too long, a quote or a block left open) or would not run
 * it as a client.
 */
export function stripUnsafeDirectives(configText: string): string {
  if (configText.includes('\0')) throw new Error('The configuration holds a NUL byte');
  // OpenVPN reads a CR as a blank, but many line readers (Java's among them) end a line there.
  if (LONE_CR.test(configText)) throw new Error('The configuration holds a CR that ends no line');
  const lines = linesOf(configText);
  lines.forEach((line, i) => {
    if (utf8Length(line) > MAX_LINE_BYTES) refuse(i, `longer than ${MAX_LINE_BYTES} bytes`);
  });
  const kept = keptLines(lines, 'file', 0);
  if (!kept.directives.has(CLIENT_DIRECTIVE)) {
    throw new Error(`The configuration has no "${CLIENT_DIRECTIVE}" directive`);
  }
  return kept.text;
}
