import { Tries } from './tries';

describe('tries', () => {
  test('tries that fail fast wait longer each time; one that took its time starts over', () => {
    const tries = new Tries();
    let now = 0;
    const pauses: number[] = [];
    // The first hold is the start itself.
    pauses.push(tries.pauseBeforeNext(now));
    for (let i = 0; i < 12; i += 1) {
      tries.begin(now);
      now += 100;
      const pause = tries.pauseBeforeNext(now);
      pauses.push(pause);
      now += pause;
    }
    expect(pauses).toEqual([0, ...Array.from({ length: 10 }, () => 500), 1000, 2000]);
    tries.begin(now);
    expect(tries.pauseBeforeNext(now + 10_000)).toBe(0);
    tries.begin(now);
    tries.connected();
    expect(tries.pauseBeforeNext(now + 100)).toBe(500);
  });

  test('offline while this try, or the one before, found no way out; a refusal shows one', () => {
    const tries = new Tries();
    tries.begin(0);
    tries.read('offline');
    expect(tries.offline).toBe(true);
    // A new try has said nothing yet: the one before still speaks for it.
    tries.begin(1000);
    expect(tries.offline).toBe(true);
    tries.begin(2000);
    expect(tries.offline).toBe(false);
    tries.read('offline');
    tries.read('reached');
    expect(tries.offline).toBe(false);
    tries.read('offline');
    tries.connected();
    expect(tries.offline).toBe(false);
  });

  test('a udp refusal ends the try, once; other lines do not', () => {
    const tries = new Tries();
    tries.begin(0);
    expect([null, 'offline', 'reached', 'no_tun'].map((sign) => tries.read(sign as never))).toEqual(
      [false, false, false, false],
    );
    expect(tries.read('udp_refused')).toBe(true);
    expect(tries.read('udp_refused')).toBe(false);
    tries.begin(100);
    expect(tries.read('udp_refused')).toBe(true);
  });
});
