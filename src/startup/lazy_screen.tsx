import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code loads the first time it is shown (from a chunk of its own in the browser
 * build), so the first page does not wait for it. A black page stands in meanwhile. Code that is
 * in already (`loaded`) is drawn at once: once React has shown the stand-in, it keeps it for
 * 300 ms at least.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  loaded: () => ComponentType | undefined,
): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    // Chosen once: a screen must not be drawn anew when its code comes in later.
    const [Ready] = useState(loaded);
    if (Ready !== undefined) return <Ready />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
        <Screen />
      </Suspense>
    );
  };
}
