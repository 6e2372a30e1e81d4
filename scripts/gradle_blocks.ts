// Reads a Gradle (Groovy) build file far enough to find a nested block, such as
// android { buildTypes { release { … } } }. Braces inside strings balance in the template's
// files (`${…}`), so counting them is enough.

/** The body of the first `name { … }` at the top level of `text`, or null. */
function blockBody(text: string, name: string): string | null {
  const opening = new RegExp(`^${name}\\s*\\{`);
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '{') depth++;
    else if (char === '}') depth--;
    else if (depth === 0 && !/\w/.test(text[i - 1] ?? ' ')) {
      const match = opening.exec(text.slice(i));
      if (match === null) continue;
      const start = i + match[0].length;
      for (let end = start, inner = 1; end < text.length; end++) {
        if (text[end] === '{') inner++;
        else if (text[end] === '}' && --inner === 0) return text.slice(start, end);
      }
      return null;
    }
  }
  return null;
}

/** The body of the block at `path` (outermost first), or null when one of them is missing. */
export function gradleBlock(text: string, path: readonly string[]): string | null {
  return path.reduce<string | null>(
    (body, name) => (body === null ? null : blockBody(body, name)),
    text,
  );
}

/** The value of a one-line setting `name value` in a block's body, or null. */
export function gradleSetting(body: string | null, name: string): string | null {
  const match = new RegExp(`^\\s*${name}\\s+(.+?)\\s*$`, 'm').exec(body ?? '');
  return match?.[1] ?? null;
}
