// Screens hide what is off screen from screen readers and the keyboard through the platform's
// own props.
export { hiddenViewProps } from '../platform/hidden_views';
