// Catalogue rows for the tunnel tests: real snapshot rows pointing at a lab relay. Only the
// configuration's `remote` line and three inline blocks change, and the IP cell with the
// remote, since the app lists only relays whose configuration connects to their own address.
import { catalogueBody, snapshotParts } from '../catalogue_fixture';
import type { Pki } from './pki';

export interface LabServer {
  proto: 'udp' | 'tcp';
  remote: string;
  port: number;
}

export interface LabRow {
  /** The row's own HostName, to find it on screen. */
  hostName: string;
  configText: string;
  cells: string[];
}

function decode(cell: string | undefined): string {
  return Buffer.from(cell ?? '', 'base64').toString('utf8');
}

/** A real configuration text redirected to `server` and signed by the lab's CA. */
export function labConfig(original: string, server: LabServer, pki: Pki): string {
  let text = original.replace(/^remote .*$/m, `remote ${server.remote} ${server.port}`);
  for (const [tag, pem] of Object.entries(pki.clientBlocks)) {
    const block = new RegExp(`<${tag}>[\\s\\S]*?</${tag}>`);
    if (!block.test(text)) throw new Error(`snapshot configuration has no <${tag}> block`);
    const lines = pem.trim().replace(/\n/g, '\r\n');
    text = text.replace(block, () => `<${tag}>\r\n${lines}\r\n</${tag}>`);
  }
  return text;
}

/** One real row per server, each a different row of the server's protocol. */
export function labRows(servers: LabServer[], pki: Pki): LabRow[] {
  const { header, rows } = snapshotParts();
  const config = header.indexOf('OpenVPN_ConfigData_Base64');
  const host = header.indexOf('HostName');
  const ip = header.indexOf('IP');
  const used = new Set<number>();
  return servers.map((server) => {
    const index = rows.findIndex(
      (row, i) =>
        !used.has(i) && new RegExp(`^proto ${server.proto}\\b`, 'm').test(decode(row[config])),
    );
    const row = rows[index];
    if (row === undefined) throw new Error(`no unused ${server.proto} row in the snapshot`);
    used.add(index);
    const configText = labConfig(decode(row[config]), server, pki);
    return {
      hostName: row[host] ?? '',
      configText,
      cells: row
        .with(config, Buffer.from(configText, 'utf8').toString('base64'))
        .with(ip, server.remote),
    };
  });
}

/** The catalogue body the fake serves: the snapshot's preamble and header with these rows. */
export function labCatalogue(rows: LabRow[]): string {
  return catalogueBody({ ...snapshotParts(), rows: rows.map((row) => row.cells) });
}
