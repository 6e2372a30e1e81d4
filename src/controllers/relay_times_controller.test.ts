import { plainConfig, snapshotServers } from '../../test/catalogue_configs';
import { fakeVpnChannels } from '../../test/fakes/fake_vpn_channels';
import { relayTarget } from '../models/relay_target';
import { Vpn } from '../models/vpn';
import type { ProbeTarget } from '../platform/vpn_channels';
import {
  MAX_RELAYS_PER_ROUND,
  NO_ANSWER,
  RelayTimesController,
  roundTripText,
} from './relay_times_controller';

const servers = snapshotServers().slice(0, 6);
const [first, second, third] = servers as [Vpn, Vpn, Vpn];
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The engine's result for a relay of the latest round. */
function tell(server: Vpn, ms: number | null, extra: object = {}): void {
  const round = fakeVpnChannels().probes.at(-1)?.round;
  fakeVpnChannels().push(
    'vpnProbe',
    JSON.stringify({ round, ...relayTarget(server), ms, ...extra }),
  );
}

beforeEach(() => {
  fakeVpnChannels().probesTaken = true;
});

describe('round trips measured from here', () => {
  test.each([
    [38.4, '38 ms'],
    [0.31, '<1 ms'],
    [1, '1 ms'],
    [1999.6, '2000 ms'],
    [null, NO_ANSWER],
  ])('%s ms shows as %j', (ms, text) => {
    expect(roundTripText(ms)).toBe(text);
  });

  test("a list's relays are asked once each, by IP, port and transport; results fill in", async () => {
    const times = new RelayTimesController();
    times.measure([first, second, first, third]);
    const [asked] = fakeVpnChannels().probes;
    expect(asked?.relays).toEqual([first, second, third].map(relayTarget));
    expect(asked?.relays[0]).toEqual({
      ip: first.ip,
      port: Number(/^remote \S+ (\d+)/m.exec(plainConfig(first))?.[1]),
      proto: /^proto (\w+)/m.exec(plainConfig(first))?.[1],
    });
    expect(times.timeText(first)).toBeNull();
    tell(first, 38.2);
    tell(second, null);
    expect([first, second, third].map((vpn) => times.timeText(vpn))).toEqual([
      '38 ms',
      NO_ANSWER,
      null,
    ]);
  });

  test('results of another round, of relays not asked, refused or malformed are not shown', () => {
    const times = new RelayTimesController();
    times.measure([first]);
    const round = fakeVpnChannels().probes[0]?.round;
    tell(first, 5, { round: 'another' });
    tell(second, 5, { round });
    tell(first, null, { refused: true });
    fakeVpnChannels().push('vpnProbe', JSON.stringify({ round, ...relayTarget(first), ms: '5' }));
    fakeVpnChannels().push('vpnProbe', 7);
    expect([times.timeText(first), times.timeText(second)]).toEqual([null, null]);
  });

  test('a new list replaces the round: old values stay until replaced, others are forgotten', () => {
    const times = new RelayTimesController();
    times.measure([first, second]);
    tell(first, 10);
    tell(second, 20);
    const firstRound = fakeVpnChannels().probes[0]?.round;
    times.measure([second, third]);
    expect(fakeVpnChannels().probes[1]?.round).not.toBe(firstRound);
    expect([first, second, third].map((vpn) => times.timeText(vpn))).toEqual([null, '20 ms', null]);
    tell(second, 30);
    expect(times.timeText(second)).toBe('30 ms');
  });

  test('one relay is asked alone only when the round in progress does not have it', () => {
    const times = new RelayTimesController();
    times.measure([first, second]);
    times.measureOne(second);
    expect(fakeVpnChannels().probes).toHaveLength(1);
    times.measureOne(third);
    expect(fakeVpnChannels().probes.map((probe) => probe.relays)).toEqual([
      [first, second].map(relayTarget),
      [relayTarget(third)],
    ]);
  });

  test('at most 1,000 relays a round; records without a literal address or transport are left out', () => {
    const times = new RelayTimesController();
    const many = Array.from({ length: MAX_RELAYS_PER_ROUND + 5 }, (_, i) =>
      Vpn.fromJson({ ...first.toJson(), IP: `198.18.${i >> 8}.${i & 255}` }),
    );
    const named = Vpn.fromJson({ ...first.toJson(), IP: 'relay.example' });
    const empty = Vpn.fromJson({});
    times.measure([named, empty, ...many]);
    const relays: readonly ProbeTarget[] = fakeVpnChannels().probes[0]?.relays ?? [];
    expect(relays).toHaveLength(MAX_RELAYS_PER_ROUND);
    expect(relays[0]?.ip).toBe('198.18.0.0');
    expect(times.timeText(named)).toBeNull();
  });

  test('an engine that does not measure: nothing shown, and its later events are not heard', async () => {
    fakeVpnChannels().probesTaken = false;
    const times = new RelayTimesController();
    times.measure([first]);
    await settle();
    expect(fakeVpnChannels().listenerCount('vpnProbe')).toBe(0);
    expect(times.timeText(first)).toBeNull();
    // Asked again later, as the engine host may have come back.
    times.measureOne(first);
    expect(fakeVpnChannels().probes).toHaveLength(2);
  });
});
