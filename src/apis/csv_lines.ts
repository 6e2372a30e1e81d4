import Papa, { type ParseError } from 'papaparse';

/** The CSV settings of a text read line by line. */
export type CsvDialect = {
  readonly delimiter: string;
  readonly quoteChar: string;
  readonly newline: '\r\n' | '\n' | '\r';
};

// papaparse's code for a quoted cell that never closes; its index lies just past the quote.
const MISSING_QUOTES = 'MissingQuotes';

/**
 * The cells of one line. A quoted cell ends within its line: a quote left open at the line's
 * end is text, and its cell runs to the next delimiter as an unquoted one would. So a relay's
 * bare quote never pulls the lines after it into its row.
 */
export function lineCells(line: string, dialect: CsvDialect): string[] {
  if (!line.includes(dialect.quoteChar)) return line.split(dialect.delimiter);
  const parser = new Papa.Parser(dialect);
  const cells: string[] = [];
  let rest = line;
  for (;;) {
    const { data, errors } = parser.parse(rest, 0, false);
    const row = (data[0] as string[] | undefined) ?? [''];
    const open = errors.find((error: ParseError) => error.code === MISSING_QUOTES);
    if (open === undefined) return cells.concat(row);
    cells.push(...row.slice(0, -1));
    const quote = open.index - 1;
    const end = rest.indexOf(dialect.delimiter, quote);
    if (end < 0) return cells.concat(rest.slice(quote));
    cells.push(rest.slice(quote, end));
    rest = rest.slice(end + dialect.delimiter.length);
  }
}
