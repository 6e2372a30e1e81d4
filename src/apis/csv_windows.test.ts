import Papa from 'papaparse';

import { snapshotText } from '../../test/catalogue_fixture';
import { catalogueCsvConfig } from './catalogue_parser';
import { CSV_WINDOW, forEachCsvWindow } from './csv_windows';

const snapshot = snapshotText();
const snapshotCsv = snapshot.slice(snapshot.indexOf('#') + 1, snapshot.lastIndexOf('\r\n*'));

const texts: [string, string][] = [
  ['the snapshot', snapshotCsv],
  [
    'quoted cells holding CR LF, commas and doubled quotes',
    'a,b\r\n"x\r\ny","1,2"\r\n"say ""hi""",z\r\nq,r',
  ],
  ['a quote inside a cell', 'a,b\r\nI said "so",1\r\nc,d'],
  ['a quote that never closes', 'a,b\r\n"open,1\r\nc,d\r\ne,f'],
  ['a closing quote followed by spaces', 'a,b\r\n"x"  ,1\r\n"y"  \r\nc,d'],
  ['a closing quote followed by text', 'a,b\r\n"x"y,1\r\nc,d'],
  ['a final CR LF', 'a,b\r\n1,2\r\n'],
  ['empty lines', 'a,b\r\n\r\n1,2\r\n\r\n'],
  ['a lone CR and LF inside cells', 'a,b\r\nx\ry,z\nw\r\n1,2'],
  ['nothing', ''],
];

const windowed = (text: string, size: number) => {
  const rows: string[][] = [];
  forEachCsvWindow(text, catalogueCsvConfig, (window) => rows.push(...window), size);
  return rows;
};

describe('forEachCsvWindow', () => {
  describe.each(texts)('%s', (_, text) => {
    const whole = Papa.parse<string[]>(text, catalogueCsvConfig).data;
    test.each([1, 2, 3, 5, 8, 13, 64, 1000, CSV_WINDOW])(
      'windows of %i characters give the rows of one parse',
      (size) => {
        expect(windowed(text, size)).toEqual(whole);
      },
    );
  });

  test('hands over each window as soon as it is parsed', () => {
    const sizes: number[] = [];
    forEachCsvWindow(snapshotCsv, catalogueCsvConfig, (rows) => sizes.push(rows.length), 40000);
    expect(sizes.length).toBeGreaterThan(10);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(100);
  });
});
