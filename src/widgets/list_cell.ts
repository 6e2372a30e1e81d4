// Screens hold list rows in the platform's own cell, and keep the pointer off rows that scroll.
export { ListCell, quietRowsWhileScrolling } from '../platform/list_cells';
