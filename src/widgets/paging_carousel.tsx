import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { centredSlot, ringSlots, settledPosition, slotOffset } from './carousel_ring';

/** A card's look at `offset` cards from the centre (negative: to the left); a worklet. */
export type CarouselCardLook = (offset: number) => ViewStyle;

export interface PagingCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** The width one card takes; the cards stand this far apart. */
  cardWidth: number;
  look: CarouselCardLook;
  /** While false the carousel stays where it is. */
  autoplay: boolean;
  /** From the start of one move to the start of the next. */
  advanceEveryMs: number;
  move: WithTimingConfig & { duration: number };
  renderItem: (item: T) => ReactElement;
  testID?: string;
}

// A drag counts once it moves this far sideways, and gives way to scrolling when it moves
// this far up or down first.
const DRAG_START = 10;

/** One card of the ring, placed by its offset from the centre; only the centred one is open
 * to screen readers. */
function Slot({
  slot,
  slots,
  position,
  look,
  width,
  centred,
  children,
}: {
  slot: number;
  slots: number;
  position: SharedValue<number>;
  look: CarouselCardLook;
  width: number;
  centred: boolean;
  children: ReactElement;
}) {
  const placed = useAnimatedStyle(() => look(slotOffset(slot, position.get(), slots)));
  return (
    <Animated.View
      style={[styles.slot, { width }, placed]}
      accessibilityElementsHidden={!centred}
      importantForAccessibility={centred ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!centred}
    >
      {children}
    </Animated.View>
  );
}

/** A horizontal carousel without ends: it starts on the first entry, moves on to the next by
 * itself while `autoplay` holds, and follows a sideways drag one card at a time. Fewer than
 * five entries are repeated around the ring. */
export function PagingCarousel<T>({
  data,
  width,
  height,
  cardWidth,
  look,
  autoplay,
  advanceEveryMs,
  move,
  renderItem,
  testID,
}: PagingCarouselProps<T>): ReactElement {
  const slots = ringSlots(data.length);
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [centred, setCentred] = useState(0);

  useAnimatedReaction(
    () => (slots === 0 ? 0 : centredSlot(position.get(), slots)),
    (now, before) => {
      if (now !== before) scheduleOnRN(setCentred, now);
    },
  );

  // Each move starts once the one before has settled and the rest of the period has passed.
  useEffect(() => {
    if (!autoplay || slots === 0) return undefined;
    const advance = () => {
      position.set(withTiming(Math.round(position.get()) + 1, move));
      timer = setTimeout(advance, advanceEveryMs);
    };
    let timer = setTimeout(advance, advanceEveryMs - move.duration);
    return () => clearTimeout(timer);
  }, [autoplay, slots, position, advanceEveryMs, move]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-DRAG_START, DRAG_START])
        .failOffsetY([-DRAG_START, DRAG_START])
        .onStart(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          position.set(dragStart.get() - event.translationX / cardWidth);
        })
        .onEnd((event) => {
          const target = settledPosition(
            dragStart.get(),
            position.get(),
            -event.velocityX / cardWidth,
          );
          position.set(withTiming(target, move));
        }),
    [position, dragStart, cardWidth, move],
  );

  const cards = Array.from({ length: slots }, (_, slot) => (
    <Slot
      key={slot}
      slot={slot}
      slots={slots}
      position={position}
      look={look}
      width={cardWidth}
      centred={slot === centred}
    >
      {renderItem(data[slot % data.length]!)}
    </Slot>
  ));

  return (
    <GestureDetector gesture={drag}>
      <View style={[styles.frame, { width, height }]} testID={testID}>
        {cards}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slot: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
