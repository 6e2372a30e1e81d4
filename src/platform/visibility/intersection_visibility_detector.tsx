import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './types';
import { useLatest } from './use_latest';

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];

/** Browser: the page's IntersectionObserver watches the view's element against the viewport. */
export function VisibilityDetector({
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const ref = useRef<View>(null);
  const report = useLatest(onVisibilityChanged);

  useEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof Element) || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          report.current({ visibleFraction: entry.isIntersecting ? entry.intersectionRatio : 0 });
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [report]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
