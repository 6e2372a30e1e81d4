// The catalogue's path from response bytes to the rows handed to the store, and its floor (the
// runtime's decoder and a bare papaparse parse), bundled for a page so that the browser
// benchmark times them in Chromium as well as in Node.
import Papa from 'papaparse';

import { catalogueCsvConfig, parseCatalogue } from '../../src/apis/catalogue_parser';
import { decodeBodyChunks } from '../../src/apis/response_text';
import { rowsOf } from '../../src/platform/box_store/box_parts';
import { vpnListPieces } from '../../src/utils/vpn_list_json';

const windows1252 = new TextDecoder('windows-1252');

export const paths = {
  whole: (bytes: Uint8Array) => [
    ...rowsOf(vpnListPieces(parseCatalogue(decodeBodyChunks(bytes, null)).servers)),
  ],
  bare: (bytes: Uint8Array) => Papa.parse<string[]>(windows1252.decode(bytes), catalogueCsvConfig),
};
