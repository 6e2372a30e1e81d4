// Screens hold list rows in the platform's own cell.
export { ListCell } from '../platform/list_cells';
