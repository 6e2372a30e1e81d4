import { catalogueCsvConfig } from './catalogue_parser';
import { lineCells } from './csv_lines';

describe('lineCells', () => {
  test.each([
    ['plain cells', 'a,b,,c', ['a', 'b', '', 'c']],
    ['a quote inside a cell', 'I said "so",1', ['I said "so"', '1']],
    ['a quoted cell with commas and doubled quotes', '"Hi, ""you""",1', ['Hi, "you"', '1']],
    ['a closing quote followed by spaces', '"x"  ,1', ['x', '1']],
    ['a quote left open', 'a,"open,1', ['a', '"open', '1']],
    ['a quote left open in the last cell', 'a,"open', ['a', '"open']],
    ['a lone quote', '"', ['"']],
    ['a bare quote inside a quoted cell', '"a b,"c,d",e', ['a b,"c,d', 'e']],
    ['a well-formed quote before an open one', '"c,d","a b,e', ['c,d', '"a b', 'e']],
    ['a quoted word followed by text', '"x" y,1', ['"x" y', '1']],
    ['an open quote before an empty last cell', 'a,"b,', ['a', '"b', '']],
    ['a lone CR and LF', 'x\ry,"z\nw"', ['x\ry', 'z\nw']],
  ])('%s', (_case, line, cells) => {
    expect(lineCells(line, catalogueCsvConfig)).toEqual(cells);
  });
});
