import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DRAWER_DURATION_MS,
  DRAWER_OPEN_SHARE,
  draggedProgress,
  drawerFrame,
  settlesOpen,
} from './drawer_geometry';
import { hiddenViewProps } from '../platform/hidden_views';
import { useFrameSize } from '../platform/window_frame';

const TIMING = { duration: DRAWER_DURATION_MS, easing: Easing.inOut(Easing.ease) };
// A drag counts once it moves this far sideways, and gives way to scrolling when it moves
// this far up or down first.
const DRAG_START = 12;

export interface SlideOutDrawerProps {
  visible: boolean;
  /** A drag or the close area asks for a change; pass a stable function. */
  onVisibleChange: (visible: boolean) => void;
  /** The menu panel's content. */
  menu: ReactNode;
  backgroundColor: string;
  /** The screen's content, which slides aside and shrinks while the drawer is open. */
  children: ReactNode;
}

/**
 * A menu panel under the screen's content. Opening slides the content right until its left
 * edge stands at 75% of the width and shrinks it to 85% with rounded corners, while the panel
 * grows in place from 75% to full size. A sideways drag opens or closes it too.
 */
export function SlideOutDrawer({
  visible,
  onVisibleChange,
  menu,
  backgroundColor,
  children,
}: SlideOutDrawerProps): ReactElement {
  const { width } = useFrameSize();
  const progress = useSharedValue(visible ? 1 : 0);
  const dragStart = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(visible ? 1 : 0, TIMING));
  }, [visible, progress]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer-drag')
        .activeOffsetX([-DRAG_START, DRAG_START])
        .failOffsetY([-DRAG_START, DRAG_START])
        .onStart(() => {
          dragStart.set(progress.get());
        })
        .onUpdate((event) => {
          progress.set(draggedProgress(dragStart.get(), event.translationX, width));
        })
        .onEnd((event) => {
          const open = settlesOpen(progress.get(), event.velocityX);
          progress.set(withTiming(open ? 1 : 0, TIMING));
          scheduleOnRN(onVisibleChange, open);
        }),
    [dragStart, progress, width, onVisibleChange],
  );

  const contentStyle = useAnimatedStyle(() => {
    const frame = drawerFrame(progress.get(), width);
    return {
      borderRadius: frame.contentRadius,
      transform: [{ translateX: frame.contentTranslateX }, { scale: frame.contentScale }],
    };
  });
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ scale: drawerFrame(progress.get(), width).panelScale }],
  }));

  return (
    <GestureDetector gesture={drag}>
      <View style={[styles.fill, { backgroundColor }]}>
        <Animated.View
          style={[styles.panel, { width: DRAWER_OPEN_SHARE * width }, panelStyle]}
          pointerEvents={visible ? 'auto' : 'none'}
          {...hiddenViewProps(!visible)}
          testID="drawer-panel"
        >
          {menu}
        </Animated.View>
        <Animated.View style={[styles.fill, styles.content, contentStyle]}>
          {children}
          {visible && (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => onVisibleChange(false)}
              accessibilityRole="button"
              accessibilityLabel="Close drawer"
              testID="drawer-close-area"
            />
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  content: { overflow: 'hidden' },
});
