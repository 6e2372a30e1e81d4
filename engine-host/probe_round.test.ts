import type { ProbeTarget } from './probe_request';
import { MAX_PROBES_AT_ONCE, ProbeRounds, type ProbeOutcome } from './probe_round';

const targets = (count: number, from = 1): ProbeTarget[] =>
  Array.from({ length: count }, (_, i) => ({ ip: '203.0.113.7', port: from + i, proto: 'udp' }));

/** Measurements the test ends by hand, counting how many are out at once. */
function heldMeasurements() {
  const out = new Map<number, (ms: number | null) => void>();
  let most = 0;
  const measure = (target: ProbeTarget, signal: AbortSignal) =>
    new Promise<number | null>((resolve) => {
      out.set(target.port, resolve);
      most = Math.max(most, out.size);
      signal.addEventListener('abort', () => resolve(null));
    }).finally(() => out.delete(target.port));
  return { measure, out, most: () => most };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
// Starts without waiting for the event loop, so that a test sees them all after one settle.
const now = () => Promise.resolve();

describe('rounds of measurements', () => {
  test('at most 64 at once, each told once with its place, the next started as one ends', async () => {
    const held = heldMeasurements();
    const told: ProbeOutcome[] = [];
    const done = new ProbeRounds(held.measure, now).run(targets(100), (o) => told.push(o));
    await settle();
    expect(held.out.size).toBe(MAX_PROBES_AT_ONCE);
    held.out.get(3)?.(12.5);
    await settle();
    expect(told).toEqual([{ index: 2, ms: 12.5 }]);
    expect(held.out.size).toBe(MAX_PROBES_AT_ONCE);
    while (held.out.size > 0) {
      [...held.out.values()].forEach((end) => end(null));
      await settle();
    }
    await done;
    expect(held.most()).toBe(MAX_PROBES_AT_ONCE);
    expect(told.map((o) => o.index).sort((a, b) => a - b)).toEqual([...Array(100).keys()]);
  });

  test('a new round ends the old: its probes are aborted, untold, and no more are started', async () => {
    const held = heldMeasurements();
    const rounds = new ProbeRounds(held.measure, now);
    const old: ProbeOutcome[] = [];
    void rounds.run(targets(100), (o) => old.push(o));
    await settle();
    const started = new Set(held.out.keys());
    const fresh: ProbeOutcome[] = [];
    void rounds.run(targets(2, 1000), (o) => fresh.push(o));
    await settle();
    expect([...held.out.keys()]).toEqual([1000, 1001]);
    [...held.out.values()].forEach((end) => end(1));
    await settle();
    expect(old).toEqual([]);
    expect(fresh).toHaveLength(2);
    expect(started.size).toBe(MAX_PROBES_AT_ONCE);
  });

  test('an empty round, and a cancel, leave nothing running', async () => {
    const held = heldMeasurements();
    const rounds = new ProbeRounds(held.measure, now);
    await rounds.run([], () => undefined);
    void rounds.run(targets(3), () => undefined);
    await settle();
    rounds.cancel();
    await settle();
    expect(held.out.size).toBe(0);
  });

  test('one probe starts per turn of the event loop, so replies are read between starts', async () => {
    const held = heldMeasurements();
    const rounds = new ProbeRounds(held.measure);
    void rounds.run(targets(10), () => undefined);
    const startedByTurn: number[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      await settle();
      startedByTurn.push(held.out.size);
    }
    expect(startedByTurn).toEqual([0, 1, 2, 3]);
    rounds.cancel();
  });
});
