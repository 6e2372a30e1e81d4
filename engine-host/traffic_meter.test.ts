import { TrafficMeter } from './traffic_meter';

describe('traffic meter', () => {
  test('rates come from the differences of the counters over the time between readings', () => {
    const meter = new TrafficMeter(0);
    // The first reading has nothing to compare with: no rate, and no packet seen since "connected".
    expect(meter.next({ bytesIn: 5000, bytesOut: 1000, at: 1000 })).toEqual({
      duration: '00:00:01',
      last_packet_receive: '00:00:01',
      byte_in: '0.0 kbps',
      byte_out: '0.0 kbps',
    });
    // 125,000 bytes in 1 s are 1 Mbps; 250 bytes in 2 s are 1 kbps.
    expect(meter.next({ bytesIn: 130_000, bytesOut: 1250, at: 2000 })).toMatchObject({
      byte_in: '1.0 Mbps',
      byte_out: '2.0 kbps',
    });
    expect(meter.next({ bytesIn: 130_000, bytesOut: 1500, at: 4000 })).toEqual({
      duration: '00:00:04',
      last_packet_receive: '00:00:02',
      byte_in: '0.0 kbps',
      byte_out: '1.0 kbps',
    });
  });
});

test('after a pause the duration goes on from the first "connected"; counters start afresh', () => {
  const meter = new TrafficMeter(0);
  meter.next({ bytesIn: 90_000, bytesOut: 9000, at: 1000 });
  meter.next({ bytesIn: 95_000, bytesOut: 9000, at: 2000 });
  expect(meter.pause(6000)).toEqual({
    duration: '00:00:06',
    last_packet_receive: '00:00:04',
    byte_in: '0.0 kbps',
    byte_out: '0.0 kbps',
  });
  // openvpn's counters after its restart are below the last reading: no negative rate.
  expect(meter.next({ bytesIn: 100, bytesOut: 50, at: 12_000 })).toMatchObject({
    duration: '00:00:12',
    byte_in: '0.0 kbps',
    byte_out: '0.0 kbps',
  });
  expect(meter.next({ bytesIn: 1100, bytesOut: 50, at: 13_000 })).toMatchObject({
    duration: '00:00:13',
    last_packet_receive: '00:00:00',
    byte_in: '8.0 kbps',
  });
});
