// Where the cards of an endless carousel stand. The cards form a ring of slots; `position` is
// the slot at the centre, counted on without end (1.5: half way from slot 1 to slot 2).
// Worklets: the carousel calls them on the UI thread every frame.

// Enough slots that the centred card, both neighbours and the ones coming in on either side
// are never the same card.
const LEAST_SLOTS = 5;

/** The ring's slots for `entries` entries: the entries repeated until they fill at least five. */
export function ringSlots(entries: number): number {
  return entries === 0 ? 0 : entries * Math.ceil(LEAST_SLOTS / entries);
}

/** How far, in cards, slot `slot` stands from the centre, within half the ring either way
 * (negative: to the left). */
export function slotOffset(slot: number, position: number, slots: number): number {
  'worklet';
  const half = slots / 2;
  return ((((slot - position + half) % slots) + slots) % slots) - half;
}

/** The slot nearest the centre. */
export function centredSlot(position: number, slots: number): number {
  'worklet';
  return ((Math.round(position) % slots) + slots) % slots;
}

// A flick this fast (cards per second) goes on to the next card whatever the distance.
const FLICK_CARDS_PER_SECOND = 1.5;

/** The card a drag that began centred on `startPosition` settles on: the nearest card, or the
 * next one in the flick's direction; never more than one card from where it began. Positive
 * `velocity` moves towards later slots. */
export function settledPosition(startPosition: number, position: number, velocity: number): number {
  'worklet';
  const start = Math.round(startPosition);
  const target =
    Math.abs(velocity) >= FLICK_CARDS_PER_SECOND
      ? start + Math.sign(velocity)
      : Math.round(position);
  return Math.min(start + 1, Math.max(start - 1, target));
}
