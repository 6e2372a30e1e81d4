import type { ReactElement } from 'react';
import { View, type CellRendererProps, type ViewStyle } from 'react-native';

import type { ListCellView } from './types';

// A browser paints a row again each time it moves within the layer it is drawn in, so a
// banner growing at the top would repaint every row below it on every frame of its growth.
// On a layer of its own a row is only moved. (A browser style React Native's types lack.)
const OWN_LAYER = { willChange: 'transform' } as ViewStyle;

/** A cell on a layer of its own, and never measured: the list places its rows by their fixed
 * heights, and a cell that reported its layout would be measured on every frame of a banner's
 * growth, each time forcing the page's layout. */
function LayeredCell({
  children,
  style,
  onFocusCapture,
}: CellRendererProps<unknown>): ReactElement {
  // The list keeps the row that holds the focus drawn, whatever is scrolled away. (Handed on
  // as the list's own cell does; React Native's View types do not list it.)
  const listens = { onFocusCapture };
  return (
    <View style={[style, OWN_LAYER]} {...listens}>
      {children}
    </View>
  );
}

export const ListCell: ListCellView = LayeredCell;
export { quietRowsWhileScrolling } from './quiet_rows';
