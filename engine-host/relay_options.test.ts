import { addedRoute } from './route_ledger';
import { ignoredPush, pushFilterArguments, withoutRelayRoutes } from './relay_options';

describe("what the relay's configuration and pushes may set", () => {
  test.each([
    ['route 10.0.0.0 255.0.0.0\n', ''],
    ['route-ipv6 ::/0\n', ''],
    ['--route 10.0.0.0 255.0.0.0 net_gateway\r\n', ''],
    ['pull-filter accept "route "\n', ''],
    ['dhcp-option DNS 10.0.0.1\n', ''],
    ['redirect-gateway local\n', ''],
    ['redirect-gateway def1 bypass-dhcp\n', 'redirect-gateway def1 bypass-dhcp\n'],
    ['route-gateway 10.8.0.1\n', 'route-gateway 10.8.0.1\n'],
    ['remote 198.51.100.7 1194\n', 'remote 198.51.100.7 1194\n'],
  ])('the configuration line %j becomes %j', (line, kept) => {
    expect(withoutRelayRoutes(`client\n${line}verb 3\n`)).toBe(`client\n${kept}verb 3\n`);
  });

  test('the filters end by ignoring everything not accepted before', () => {
    expect(pushFilterArguments().slice(-3)).toEqual(['--pull-filter', 'ignore', '']);
    expect(pushFilterArguments().filter((word) => word.startsWith('route'))).toEqual([
      'route-gateway ',
    ]);
  });

  test.each([
    [
      "2027-01-02 06:40:40 Pushed option removed by filter: 'route 10.231.0.0 255.255.255.128'",
      'route 10.231.0.0 255.255.255.128',
    ],
    ['2027-01-02 06:40:40 OPTIONS IMPORT: route options modified', null],
  ])('%j is the ignored option %j', (line, option) => {
    expect(ignoredPush(line)).toBe(option);
  });

  test.each([
    [
      '2027-01-02 06:40:47 net_route_v4_add: 10.231.0.1/32 via 10.231.0.1 dev 681016b table 0 metric -1',
      { family: '4', destination: '10.231.0.1/32', via: '10.231.0.1', device: '681016b' },
    ],
    [
      '2027-01-02 06:40:47 net_route_v4_add: 0.0.0.0/1 via 10.8.5.1 dev [NULL] table 0 metric -1',
      { family: '4', destination: '0.0.0.0/1', via: '10.8.5.1' },
    ],
    ['2027-01-02 06:40:47 net_route_v4_add: 10.0.0.0/8 via $(reboot) dev x', null],
    ['2027-01-02 06:40:47 net_route_v4_best_gw query: dst 0.0.0.0', null],
  ])('%j is the added route %j', (line, route) => {
    expect(addedRoute(line)).toEqual(route);
  });
});
