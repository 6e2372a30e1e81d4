import { deviceType } from './openvpn_device';

describe('the device a configuration asks for', () => {
  test.each([
    ['dev tun', 'client\ndev tun\nremote 1.2.3.4 1194\n', 'tun'],
    ['dev tap', 'client\ndev tap\n', 'tap'],
    ['a numbered tap', 'client\r\ndev tap0\r\n', 'tap'],
    ['the long form', 'client\n--dev tap\n', 'tap'],
    ['the last dev line', 'dev tap\ndev tun\n', 'tun'],
    ['dev-type over the name', 'dev tun\ndev-type tap\n', 'tap'],
    ['dev-type before the name', 'dev-type tun\ndev tap\n', 'tun'],
    ['a commented line', 'dev tun\n# dev tap\n;dev tap\n', 'tun'],
    ['neither', 'client\nremote 1.2.3.4\n', null],
    ['a block line that reads like one', 'dev tun\n<ca>\ndev tap\n</ca>\n', 'tun'],
  ])('%s', (_case, config, type) => {
    expect(deviceType(config)).toBe(type);
  });
});
