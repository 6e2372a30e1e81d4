import { centredSlot, ringSlots, settledPosition, slotOffset } from './carousel_ring';

test.each([
  [0, 0],
  [1, 5],
  [2, 6],
  [3, 6],
  [5, 5],
  [7, 7],
])('%i entries fill a ring of %i slots', (entries, slots) => {
  expect(ringSlots(entries)).toBe(slots);
});

describe('slotOffset', () => {
  test.each([
    ['the centred slot', 2, 2, 0],
    ['its right neighbour', 3, 2, 1],
    ['its left neighbour', 1, 2, -1],
    ['the first slot, right of the last one', 0, 4, 1],
    ['the last slot, left of the first one', 4, 0, -1],
    ['half way through a move', 1, 0.5, 0.5],
    ['many rounds on', 3, 5 * 40 + 3.25, -0.25],
    ['a drag back before the first slot', 0, -0.5, 0.5],
  ])('%s', (_, slot, position, offset) => {
    expect(slotOffset(slot, position, 5)).toBeCloseTo(offset);
  });

  test('a slot only jumps round the ring half a ring from the centre, out of sight', () => {
    for (let position = 0; position < 6; position += 0.1) {
      const offsets = [0, 1, 2, 3, 4].map((slot) => slotOffset(slot, position, 5));
      expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-2.5);
      expect(Math.max(...offsets)).toBeLessThan(2.5);
    }
  });
});

test.each([
  [0, 0],
  [0.49, 0],
  [0.5, 1],
  [4.6, 0],
  [-1, 4],
  [-5.4, 0],
])('at position %d the centred slot is %i', (position, slot) => {
  expect(centredSlot(position, 5)).toBe(slot);
});

test.each([
  ['a short drag springs back', 3, 3.3, 0, 3],
  ['past half a card goes on', 3, 3.6, 0, 4],
  ['a quick flick goes on however short', 3, 3.1, 2, 4],
  ['a flick back goes back', 3, 2.9, -2, 2],
  ['a long drag moves one card at most', 3, 5.2, 0, 4],
  ['a drag that began mid-move starts from the nearest card', 2.8, 2.9, 0, 3],
])('%s', (_, start, position, velocity, settled) => {
  expect(settledPosition(start, position, velocity)).toBe(settled);
});
