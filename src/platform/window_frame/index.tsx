import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnFrame } from './column_frame';
import type { Size, UseFrameSize, WindowFrameView } from './types';

export type { Size } from './types';

const FrameSize = createContext<Size | null>(null);

/**
 * A browser window can be any size: the app keeps to a phone-sized column, centred on black
 * in a wider window; a window smaller than the column scrolls over it rather than clip it.
 * The scroll views stay in place as the window changes, so nothing below is drawn afresh.
 */
export const WindowFrame: WindowFrameView = ({
  children,
  clear = false,
}: {
  children: ReactNode;
  clear?: boolean;
}) => {
  const window = useWindowDimensions();
  const frame = columnFrame(window);
  return (
    <FrameSize.Provider value={frame}>
      <ScrollView
        style={clear ? styles.clearBackdrop : styles.backdrop}
        contentContainerStyle={styles.centre}
        scrollEnabled={frame.height > window.height}
      >
        <ScrollView
          horizontal
          contentContainerStyle={styles.centre}
          scrollEnabled={frame.width > window.width}
          style={{ width: Math.min(frame.width, window.width) }}
        >
          <View style={[styles.column, frame]} testID="app-column">
            {children}
          </View>
        </ScrollView>
      </ScrollView>
    </FrameSize.Provider>
  );
};

/** The column's size; the window's outside a frame. */
export const useFrameSize: UseFrameSize = () => {
  const window = useWindowDimensions();
  return useContext(FrameSize) ?? window;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  clearBackdrop: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center' },
  column: { overflow: 'hidden' },
});
