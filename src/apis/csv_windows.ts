import Papa, { type ParseResult } from 'papaparse';

/** The CSV settings papaparse's core parser takes from us. */
export type CsvDialect = {
  readonly delimiter: string;
  readonly quoteChar: string;
  readonly newline: '\r\n' | '\n' | '\r';
};

// About twenty relays of the catalogue: a window's cells are still in the processor's cache
// when they are read, which a single parse of a large text loses.
export const CSV_WINDOW = 1 << 18;

/**
 * Parses CSV text with papaparse one window at a time and hands over each window's complete
 * rows as soon as they are parsed. Every window starts where a row starts, and the row that a
 * window cuts off is parsed again with the next one, so the rows are those of a single parse of
 * the whole text. A row longer than a window widens it.
 */
export function forEachCsvWindow(
  text: string,
  dialect: CsvDialect,
  onRows: (rows: string[][]) => void,
  windowSize = CSV_WINDOW,
): void {
  const parser = new Papa.Parser(dialect);
  let start = 0;
  let size = windowSize;
  while (start < text.length) {
    const last = start + size >= text.length;
    const { data, meta }: ParseResult<string[]> = parser.parse(
      text.slice(start, start + size),
      0,
      !last,
    );
    if (last) {
      onRows(data);
      return;
    }
    if (data.length === 0) {
      size *= 2;
      continue;
    }
    onRows(data);
    start += meta.cursor;
    size = windowSize;
  }
}
