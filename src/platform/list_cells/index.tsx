import { Children, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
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

const sameProps = (before: object, after: object): boolean => {
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every((key) => Object.is(before[key as keyof object], after[key as keyof object]))
  );
};

// An element of the same type and key with the same props draws the same, as for a memo.
const sameNode = (before: ReactNode, after: ReactNode): boolean =>
  Object.is(before, after) ||
  (isValidElement(before) &&
    isValidElement(after) &&
    before.type === after.type &&
    before.key === after.key &&
    sameProps(before.props as object, after.props as object));

// Each time the list adds rows as it scrolls it draws every cell again, each with a new element
// of the same row and a new focus handler for the same cell key: a cell whose row is the same
// is left as it is.
function sameCell(before: CellRendererProps<unknown>, after: CellRendererProps<unknown>): boolean {
  const { children: beforeChildren, onFocusCapture: _before, ...beforeRest } = before;
  const { children: afterChildren, onFocusCapture: _after, ...afterRest } = after;
  const [was, is] = [Children.toArray(beforeChildren), Children.toArray(afterChildren)];
  return (
    sameProps(beforeRest, afterRest) &&
    was.length === is.length &&
    was.every((child, index) => sameNode(child, is[index]))
  );
}

export const ListCell: ListCellView = memo(LayeredCell, sameCell);
export { quietRowsWhileScrolling } from './quiet_rows';
