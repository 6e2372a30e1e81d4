import type { ListCellView, QuietRowsWhileScrolling } from './types';

// Android moves a native view without drawing it again: the list's own cell serves.
export const ListCell: ListCellView = undefined;

// A touch that scrolls cancels the rows' presses, and nothing hovers.
export const quietRowsWhileScrolling: QuietRowsWhileScrolling = undefined;
