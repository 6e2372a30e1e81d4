import type { ListCellView } from './types';

// Android moves a native view without drawing it again: the list's own cell serves.
export const ListCell: ListCellView = undefined;
