// Splits one configuration line into words the way OpenVPN's own parser does: blanks
// separate words, "#" or ";" where a word would start ends the line, "..." and '...'
// quote, and a backslash takes the next character literally (not inside '...').

const BLANK = /[\s\0]/;

type State = 'between' | 'plain' | 'double' | 'single';

/** The words of one configuration line. */
export function configWords(line: string): string[] {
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
      if (BLANK.test(char)) continue;
      if (char === '#' || char === ';') break;
      if (!literal && char === '"') state = 'double';
      else if (!literal && char === "'") state = 'single';
      else {
        word = char;
        state = 'plain';
      }
      continue;
    }
    const ends =
      (state === 'plain' && !literal && BLANK.test(char)) ||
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
  if (state !== 'between') words.push(word);
  return words;
}
