import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/** The view a list holds each row in; none where the list's own cell serves. */
export type ListCellView = ((props: CellRendererProps<unknown>) => ReactElement) | undefined;
