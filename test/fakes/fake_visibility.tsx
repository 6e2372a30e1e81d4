import { useEffect } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps, VisibilityInfo } from '../../src/platform/visibility/types';
import { useLatest } from '../../src/platform/visibility/use_latest';

// Stands in for src/platform/visibility in every suite: a view is seen only when a test says so.

type Listener = { readonly current: (info: VisibilityInfo) => void };
const listeners = new Map<string, Set<Listener>>();

export const fakeVisibility = {
  /** Reports `visibleFraction` to every mounted detector with this key. */
  report(detectorKey: string, visibleFraction: number): void {
    for (const listener of listeners.get(detectorKey) ?? []) listener.current({ visibleFraction });
  },
};

export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const listener = useLatest(onVisibilityChanged);
  useEffect(() => {
    const group = listeners.get(detectorKey) ?? new Set<Listener>();
    group.add(listener);
    listeners.set(detectorKey, group);
    return () => {
      group.delete(listener);
    };
  }, [detectorKey, listener]);
  return <View style={style}>{children}</View>;
}
