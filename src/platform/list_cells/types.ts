import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

/** The view a list holds each row in; none where the list's own cell serves. */
export type ListCellView = ((props: CellRendererProps<unknown>) => ReactNode) | undefined;

/** A list as its ref gives it: the element that scrolls. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/** A list's ref that keeps pointer events off its rows while it scrolls; none where scrolling
 * already cancels presses and nothing hovers. */
export type QuietRowsWhileScrolling =
  ((list: ScrollableList | null) => (() => void) | undefined) | undefined;
