import { configWords } from './openvpn_tokens';

// Configurations come from a public catalogue of volunteer relays, so none of them may make
// the engine run a program, load code or read another file of the device.

/** Directives that run a program or load code or another configuration, whatever follows. */
const RUNS_OR_LOADS = new Set([
  'up',
  'down',
  'route-up',
  'route-pre-down',
  'ipchange',
  'script-security',
  'plugin',
  'tls-verify',
  'auth-user-pass-verify',
  'client-connect',
  'client-disconnect',
  'learn-address',
  'tls-crypt-v2-verify',
  'iproute',
  'config',
  'engine',
  'providers',
  'pkcs11-providers',
]);

/** Directives that read a file when given one: the word position of that file. Their inline
 * <tag> blocks carry the data in the configuration itself and stay. */
const FILE_WORD = new Map([
  ['ca', 1],
  ['capath', 1],
  ['cert', 1],
  ['key', 1],
  ['extra-certs', 1],
  ['dh', 1],
  ['pkcs12', 1],
  ['secret', 1],
  ['tls-auth', 1],
  ['tls-crypt', 1],
  ['tls-crypt-v2', 1],
  ['crl-verify', 1],
  ['auth-user-pass', 1],
  ['askpass', 1],
  ['http-proxy', 3],
  ['socks-proxy', 3],
]);

/** Values in a file position that ask instead of naming a file. */
const NOT_A_FILE = new Set(['auto', 'auto-nct', 'stdin']);

const LINE_BREAK = /(\r\n|\r|\n)/;
const INLINE_TAG = /^<([^/>][^>]*)>$/;
const LEADING_BLANKS = /^[\s\0]*/;

/** A directive's name as OpenVPN matches it: a leading "--" is allowed in files. */
function nameOf(word: string | undefined): string {
  return (word ?? '').replace(/^--/, '').toLowerCase();
}

function runsOrLoads(name: string): boolean {
  return RUNS_OR_LOADS.has(name) || name === 'management' || name.startsWith('management-');
}

function isUnsafe(words: string[]): boolean {
  let at = 0;
  // "setenv opt <directive> ..." is the directive itself, only made optional.
  while (nameOf(words[at]) === 'setenv' && nameOf(words[at + 1]) === 'opt') at += 2;
  const name = nameOf(words[at]);
  if (runsOrLoads(name)) return true;
  const fileAt = FILE_WORD.get(name);
  const file = fileAt === undefined ? undefined : words[at + fileAt];
  return file !== undefined && !NOT_A_FILE.has(file);
}

/** The start of the line that closes the unsafe inline block `words` open, if they open one. */
function unsafeBlockEnd(words: string[]): string | null {
  const tag = INLINE_TAG.exec(words[0] ?? '')?.[1];
  return tag !== undefined && runsOrLoads(nameOf(tag)) ? `</${tag.toLowerCase()}` : null;
}

/** The configuration without the lines (and inline blocks) of unsafe directives; every other
 * line and line break stays exactly as it was. */
export function stripUnsafeDirectives(configText: string): string {
  const parts = configText.split(LINE_BREAK);
  let kept = '';
  let closing: string | null = null;
  for (let i = 0; i < parts.length; i += 2) {
    const line = parts[i] ?? '';
    const lineBreak = parts[i + 1] ?? '';
    if (closing !== null) {
      // Ends at the first line that could close the block, so nothing after it is skipped.
      if (line.replace(LEADING_BLANKS, '').toLowerCase().startsWith(closing)) closing = null;
      continue;
    }
    const words = configWords(line);
    closing = unsafeBlockEnd(words);
    if (closing !== null) continue;
    if (!isUnsafe(words)) kept += line + lineBreak;
  }
  return kept;
}
