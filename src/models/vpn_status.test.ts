import { VpnStatus } from './vpn_status';

describe('VpnStatus', () => {
  test('reads the four texts by their keys and writes them back in order', () => {
    const map = {
      duration: '00:01:05',
      last_packet_receive: '0',
      byte_in: '812.4 kbps',
      byte_out: '96.0 kbps',
    };
    const status = VpnStatus.fromJson({ ...map, extra: 7 });
    expect(status).toMatchObject({
      durationText: '00:01:05',
      lastPacketText: '0',
      downloadText: '812.4 kbps',
      uploadText: '96.0 kbps',
    });
    expect(Object.keys(status.toJson())).toEqual(Object.keys(map));
    expect(status.toJson()).toEqual(map);
  });

  test('absent and null keys leave fields empty, as before the first event', () => {
    const empty = new VpnStatus().toJson();
    expect(VpnStatus.fromJson({}).toJson()).toEqual(empty);
    expect(VpnStatus.fromJson({ duration: null, byte_in: null }).toJson()).toEqual(empty);
    expect(Object.values(empty)).toEqual([null, null, null, null]);
  });

  test.each([
    ['duration', 65],
    ['last_packet_receive', true],
    ['byte_in', { kbps: 5 }],
    ['byte_out', ['1 kbps']],
  ])('refuses a non-text %s', (key, value) => {
    expect(() => VpnStatus.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
