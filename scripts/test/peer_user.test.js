// Whose the other end of a loopback connection is, read from the kernel's tables, for every pair
// of address families a client and a server can have.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const net = require('node:net');
const test = require('node:test');

const { peerUid } = require('../web_server/peer_user');

const SETPRIV = '/usr/bin/setpriv';
const NOBODY_UID = 65534;
const asRoot = process.getuid() === 0;
const asOther = asRoot || Boolean(process.env.CI);
if (!asOther) console.log('peer_user: the other-account case needs root, skipped');

/** A server on `listen`; resolves with its port and a promise of the first accepted socket. */
async function server(listen, t) {
  let accepted;
  const first = new Promise((resolve) => (accepted = resolve));
  const srv = net.createServer((socket) => {
    // The server is closed first; its connections end with the test.
    t.after(() => socket.destroy());
    accepted(socket);
  });
  await new Promise((resolve) => srv.listen(0, listen, resolve));
  t.after(() => srv.close());
  return { port: srv.address().port, first };
}

const PAIRS = [
  { listen: '127.0.0.1', connect: '127.0.0.1' },
  // A dual-stack server sees an IPv4 client as IPv4-mapped IPv6, from the other table.
  { listen: '::', connect: '127.0.0.1' },
  { listen: '::1', connect: '::1' },
];

for (const { listen, connect } of PAIRS) {
  test(`a client of ${connect} to a server on ${listen}: each end finds the other's owner`, async (t) => {
    const { port, first } = await server(listen, t);
    const client = net.connect(port, connect);
    t.after(() => client.destroy());
    await new Promise((resolve) => client.once('connect', resolve));
    const accepted = await first;
    assert.equal(peerUid(accepted), process.getuid());
    assert.equal(peerUid(client), process.getuid());
    // Asked again on the same connection, it still answers the same.
    assert.equal(peerUid(accepted), process.getuid());
  });
}

test(
  'a connection from another account is that account, not ours',
  { skip: !asOther },
  async (t) => {
    const { port, first } = await server('127.0.0.1', t);
    const script = `const s = require('node:net').connect(${port}, '127.0.0.1'); process.stdin.on('end', () => s.destroy()); process.stdin.resume();`;
    const child = spawn(
      SETPRIV,
      ['--reuid=nobody', '--regid=nogroup', '--clear-groups', '--', process.execPath, '-e', script],
      { stdio: ['pipe', 'ignore', 'inherit'] },
    );
    t.after(() => child.stdin.end());
    assert.equal(peerUid(await first), NOBODY_UID);
  },
);
