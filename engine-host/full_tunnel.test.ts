import { pushedTunnel } from './full_tunnel';

describe('a full tunnel, as the push tells it', () => {
  const line = (reply: string) =>
    `2027-01-02 06:40:40 PUSH: Received control message: 'PUSH_REPLY,${reply}'`;

  test.each([
    [
      'redirect-gateway def1 bypass-dhcp,dhcp-option DNS 10.8.5.1,route-gateway 10.8.5.1',
      { full: true, nameServers: ['10.8.5.1'] },
    ],
    ['route-gateway 10.8.5.1,dhcp-option DNS 10.8.5.1', { full: false, nameServers: ['10.8.5.1'] }],
    ['redirect-gateway local,ping 10', { full: false, nameServers: [] }],
    [
      'redirect-gateway def1,dhcp-option DNS 1.1.1.1,dhcp-option DNS 2001:db8::53,dhcp-option DNS 999.1.1.1,dhcp-option DNS 8.8.8.8 nameserver 6.6.6.6,dhcp-option DNS 9.9.9.9,dhcp-option DNS 8.8.4.4,dhcp-option DNS 1.0.0.1',
      { full: true, nameServers: ['1.1.1.1', '9.9.9.9', '8.8.4.4'] },
    ],
  ])('%j', (reply, tunnel) => {
    expect(pushedTunnel(line(reply))).toEqual(tunnel);
  });

  test('other lines say nothing of it', () => {
    expect(pushedTunnel('2027-01-02 06:40:40 Initialization Sequence Completed')).toBeNull();
  });
});
