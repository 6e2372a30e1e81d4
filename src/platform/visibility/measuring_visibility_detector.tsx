import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import type { VisibilityDetectorProps } from './types';
import { useLatest } from './use_latest';
import { visibleFraction } from '../../utils/visible_fraction';

// Android has no intersection observer: the view measures itself in the window on every
// layout and every half second (scrolling moves it without a new layout).
const POLL_MS = 500;

export function VisibilityDetector({
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const report = useLatest(onVisibilityChanged);
  const last = useRef<number | null>(null);
  const mounted = useRef(false);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (!mounted.current) return;
      const fraction = visibleFraction({ x, y, width, height }, Dimensions.get('window'));
      if (fraction === last.current) return;
      last.current = fraction;
      report.current({ visibleFraction: fraction });
    });
  }, [report]);

  useEffect(() => {
    mounted.current = true;
    measure();
    const timer = setInterval(measure, POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [measure]);

  return (
    <View ref={ref} style={style} collapsable={false} onLayout={measure}>
      {children}
    </View>
  );
}
