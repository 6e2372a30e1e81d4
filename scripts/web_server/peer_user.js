// Which account is at the other end of a TCP connection on this computer: the owner of the
// peer's socket in the kernel's tables of this network namespace (/proc/net/tcp and tcp6).
// Headers cannot tell, as the peer writes them itself.
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');

const TABLES = ['/proc/net/tcp', '/proc/net/tcp6'];
const ESTABLISHED = '01';

/** 16 bytes of an address as Node writes it; IPv4 as IPv4-mapped IPv6. */
function textBytes(address) {
  const bytes = Buffer.alloc(16);
  if (net.isIPv4(address)) {
    bytes.writeUInt16BE(0xffff, 10);
    address.split('.').forEach((part, i) => bytes.writeUInt8(Number(part), 12 + i));
    return bytes;
  }
  if (!net.isIPv6(address)) return null;
  let text = address.split('%')[0];
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const first = head ? head.split(':') : [];
  const last = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? first
      : [...first, ...Array(8 - first.length - last.length).fill('0'), ...last];
  groups.forEach((group, i) => bytes.writeUInt16BE(parseInt(group, 16), i * 2));
  return bytes;
}

/** 16 bytes of an address as the kernel's table writes it: 32-bit words in host order. */
function tableBytes(hex) {
  const words = Buffer.from(hex, 'hex');
  if (os.endianness() === 'LE') {
    for (let i = 0; i < words.length; i += 4) words.subarray(i, i + 4).reverse();
  }
  if (words.length === 16) return words;
  const bytes = Buffer.alloc(16);
  bytes.writeUInt16BE(0xffff, 10);
  words.copy(bytes, 12);
  return bytes;
}

function endpoint(text) {
  const [hex, port] = text.split(':');
  return { bytes: tableBytes(hex), port: parseInt(port, 16) };
}

function sameEndpoint(row, address, port) {
  return row.port === port && address !== null && row.bytes.equals(address);
}

function ownersIn(table, fromBytes, fromPort, toBytes, toPort) {
  let text;
  try {
    text = fs.readFileSync(table, 'utf8');
  } catch {
    return [];
  }
  const owners = [];
  for (const line of text.split('\n').slice(1)) {
    const fields = line.trim().split(/\s+/);
    if (fields.length < 10 || fields[3] !== ESTABLISHED) continue;
    if (
      sameEndpoint(endpoint(fields[1]), fromBytes, fromPort) &&
      sameEndpoint(endpoint(fields[2]), toBytes, toPort)
    ) {
      owners.push(Number(fields[7]));
    }
  }
  return owners;
}

/**
 * The user id owning the socket at `from` that is connected to `to`, or null unless exactly one
 * such socket is established. A socket its process has closed may be listed as root's, so only
 * an open, established one counts. Each table takes milliseconds to read, however short, so the
 * one of the family the peer most likely has (our own socket's) is read first.
 */
function socketOwner(from, to) {
  const fromBytes = textBytes(from.address);
  const toBytes = textBytes(to.address);
  const tables = net.isIPv4(to.address) ? TABLES : [...TABLES].reverse();
  for (const table of tables) {
    const owners = ownersIn(table, fromBytes, from.port, toBytes, to.port);
    if (owners.length > 0) return owners.length === 1 ? owners[0] : null;
  }
  return null;
}

// A socket's owner is fixed for its life, so a kept-alive connection is looked up once.
const known = new WeakMap();

/** The user id of the process at the other end of `socket` (a TCP socket on this computer), or
 * null when it cannot be known. */
function peerUid(socket) {
  if (known.has(socket)) return known.get(socket);
  if (socket.remoteAddress === undefined || socket.localAddress === undefined) return null;
  const owner = socketOwner(
    { address: socket.remoteAddress, port: socket.remotePort },
    { address: socket.localAddress, port: socket.localPort },
  );
  if (owner !== null) known.set(socket, owner);
  return owner;
}

module.exports = { peerUid };
