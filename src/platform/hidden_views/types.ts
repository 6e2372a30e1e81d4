import type { ViewProps } from 'react-native';

/** The props that take a view and all inside it away from screen readers and keyboard focus
 * while `hidden`: what is not shown cannot be reached. */
export type HiddenViewProps = (hidden: boolean) => ViewProps;
