import { addressRefusal, MAX_RELAYS, probeRequest } from './probe_request';

const relay = { ip: '203.0.113.7', port: 1194, proto: 'udp' };

describe('what a probe may ask', () => {
  test.each([
    ['a public IPv4 address', '203.0.113.7', null],
    ['a private IPv4 address', '10.231.0.1', null],
    ['a global IPv6 address', '2001:db8::7', null],
    ['an IPv4-mapped public address', '::ffff:203.0.113.7', null],
    ['loopback', '127.0.0.1', 'not a relay address'],
    ['all of 127/8', '127.255.0.9', 'not a relay address'],
    ['IPv6 loopback', '::1', 'not a relay address'],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1', 'not a relay address'],
    ['IPv4-mapped loopback in hex', '::ffff:7f00:1', 'not a relay address'],
    ['IPv4-compatible loopback', '::127.0.0.1', 'not a relay address'],
    ['link-local', '169.254.10.1', 'not a relay address'],
    ['IPv6 link-local', 'fe80::1', 'not a relay address'],
    ['a zone index', 'fe80::1%eth0', 'not an IP address'],
    ['multicast', '224.0.0.251', 'not a relay address'],
    ['the top of multicast', '239.255.255.255', 'not a relay address'],
    ['IPv6 multicast', 'ff05::2', 'not a relay address'],
    ['broadcast', '255.255.255.255', 'not a relay address'],
    ['unspecified', '0.0.0.0', 'not a relay address'],
    ['"this network"', '0.1.2.3', 'not a relay address'],
    ['IPv6 unspecified', '::', 'not a relay address'],
    ['a name', 'relay.example', 'not an IP address'],
    ['octal-looking parts', '010.1.1.1', 'not an IP address'],
    ['three parts', '10.1.1', 'not an IP address'],
    ['a trailing blank', '10.1.1.1 ', 'not an IP address'],
  ])('%s: %s', (_case, ip, refusal) => {
    expect(addressRefusal(ip)).toBe(refusal);
  });

  test('each relay once, in the order given', () => {
    const other = { ...relay, proto: 'tcp' };
    expect(probeRequest({ round: 'r-1_x', relays: [relay, other, { ...relay }] })).toEqual({
      round: 'r-1_x',
      relays: [relay, other],
    });
    expect(probeRequest({ round: 'empty', relays: [] }).relays).toEqual([]);
    const most = Array.from({ length: MAX_RELAYS }, (_, i) => ({ ...relay, port: i + 1 }));
    expect(probeRequest({ round: 'most', relays: most }).relays).toHaveLength(MAX_RELAYS);
  });

  test.each([
    ['not an object', [relay], 'exactly a round'],
    ['null', null, 'exactly a round'],
    ['no round', { relays: [relay] }, 'exactly a round'],
    ['a key more', { round: 'r', relays: [relay], config: 'x' }, 'exactly a round'],
    ['a prototype key', JSON.parse('{"round":"r","relays":[],"__proto__":{}}'), 'exactly a round'],
    ['a round of other characters', { round: 'r 1', relays: [relay] }, 'round name'],
    ['an empty round', { round: '', relays: [relay] }, 'round name'],
    ['a long round', { round: 'r'.repeat(65), relays: [relay] }, 'round name'],
    ['a round that is a number', { round: 1, relays: [relay] }, 'round name'],
    ['relays not a list', { round: 'r', relays: { 0: relay } }, 'list of relays'],
    [
      'too many relays',
      { round: 'r', relays: Array.from({ length: MAX_RELAYS + 1 }, () => relay) },
      'at most 1000',
    ],
    ['a relay that is a text', { round: 'r', relays: ['203.0.113.7:1194'] }, 'Relay 0'],
    ['a relay with a key more', { round: 'r', relays: [{ ...relay, host: 'x' }] }, 'exactly ip'],
    ['a relay without proto', { round: 'r', relays: [{ ip: relay.ip, port: 1 }] }, 'exactly ip'],
    ['an address that is a number', { round: 'r', relays: [{ ...relay, ip: 1 }] }, 'address'],
    ['an empty address', { round: 'r', relays: [{ ...relay, ip: '' }] }, 'address'],
    ['a long address', { round: 'r', relays: [{ ...relay, ip: '1'.repeat(46) }] }, 'address'],
    ['port 0', { round: 'r', relays: [{ ...relay, port: 0 }] }, 'no port'],
    ['port 65536', { round: 'r', relays: [{ ...relay, port: 65536 }] }, 'no port'],
    ['a fractional port', { round: 'r', relays: [{ ...relay, port: 1194.5 }] }, 'no port'],
    ['a port text', { round: 'r', relays: [{ ...relay, port: '1194' }] }, 'no port'],
    ['another protocol', { round: 'r', relays: [{ ...relay, proto: 'icmp' }] }, 'udp nor tcp'],
    ['an upper-case protocol', { round: 'r', relays: [{ ...relay, proto: 'UDP' }] }, 'udp nor tcp'],
  ])('refused whole: %s', (_case, body, message) => {
    expect(() => probeRequest(body)).toThrow(message);
  });
});
