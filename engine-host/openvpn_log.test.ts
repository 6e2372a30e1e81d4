import { LineSplitter, logSign } from './openvpn_log';

describe('openvpn log', () => {
  test.each([
    [
      '2027-01-02 06:00:00 TCP: connect to [AF_INET]10.231.0.1:443 failed: Network is unreachable',
      'offline',
    ],
    ['write UDPv4 []: Network is unreachable (fd=5,code=101)', 'offline'],
    [
      'RESOLVE: Cannot resolve host address: relay.example:1194 (Temporary failure in name resolution)',
      'offline',
    ],
    ['TCP: connect to [AF_INET]10.231.0.1:443 failed: Connection refused', 'reached'],
    ['read UDPv4 [ECONNREFUSED]: Connection refused (fd=4,code=111)', 'udp_refused'],
    ['2027-01-02 06:00:00 Connection reset, restarting [0]', 'reached'],
    ['ERROR: Cannot open TUN/TAP dev /dev/net/tun: No such file or directory (errno=2)', 'no_tun'],
    ['ERROR: Cannot ioctl TUNSETIFF tun: Operation not permitted (errno=1)', 'no_tun'],
    ['AUTH: Received control message: AUTH_FAILED', 'auth_failed'],
    // A relay whose host is down answers with "no route" from a router on the way: not offline.
    ['TCP: connect to [AF_INET]203.0.113.9:443 failed: No route to host', null],
    // What the relay sends is logged after openvpn's prefix: it passes for nothing.
    ["PUSH: Received control message: 'PUSH_REPLY,x write UDPv4 []: Network is unreachable'", null],
    ["PUSH: Received control message: 'read UDPv4 []: Connection refused'", null],
    ['Initialization Sequence Completed', null],
  ])('%s', (line, sign) => {
    expect(logSign(line)).toBe(sign);
  });

  test('lines cut between chunks come out whole; blank lines and the unfinished tail do not', () => {
    const lines: string[] = [];
    const splitter = new LineSplitter((line) => lines.push(line));
    splitter.push('first li');
    splitter.push('ne\r\n\nsecond\nthi');
    expect(lines).toEqual(['first line', 'second']);
    splitter.push('rd\n');
    expect(lines).toEqual(['first line', 'second', 'third']);
  });
});
