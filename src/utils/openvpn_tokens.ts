// Splits one configuration line into words exactly as OpenVPN 2.6 does. Only the six blanks of
// C's isspace() separate words (U+00A0 and other Unicode spaces belong to a word), "#" or ";"
// where a word would start ends the line, "..." and '...' quote, and a backslash outside '...'
// takes the next character as it is.

/** The characters OpenVPN counts as blanks. */
export const BLANKS = ' \t\n\v\f\r';

type State = 'between' | 'plain' | 'double' | 'single';

/** The words of one line as OpenVPN holds it, or null where OpenVPN stops with an error: a
 * quote left open, or a backslash that takes the end of the line. */
export function configWords(line: string): string[] | null {
  const words: string[] = [];
  let word = '';
  let state: State = 'between';
  let escaped = false;
  for (const char of line) {
    if (!escaped && char === '\\' && state !== 'single') {
      escaped = true;
      continue;
    }
    const literal = escaped;
    escaped = false;
    if (state === 'between') {
      if (BLANKS.includes(char)) continue;
      // Even after a backslash: OpenVPN checks for a comment first.
      if (char === '#' || char === ';') return words;
      if (!literal && char === '"') state = 'double';
      else if (!literal && char === "'") state = 'single';
      else {
        word = char;
        state = 'plain';
      }
      continue;
    }
    const ends =
      (state === 'plain' && !literal && BLANKS.includes(char)) ||
      (state === 'double' && !literal && char === '"') ||
      (state === 'single' && char === "'");
    if (ends) {
      words.push(word);
      word = '';
      state = 'between';
    } else {
      word += char;
    }
  }
  // The end of the line ends a plain word, unless a backslash took it.
  if (state === 'between') return words;
  if (state !== 'plain' || escaped) return null;
  words.push(word);
  return words;
}
