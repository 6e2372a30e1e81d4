import type { ViewProps } from 'react-native';

import type { HiddenViewProps } from './types';

export type { HiddenViewProps } from './types';

// aria-hidden takes the subtree out of the accessibility tree; inert also out of the Tab order
// and away from clicks (react-native-web passes it to the element).
export const hiddenViewProps: HiddenViewProps = (hidden) => {
  const props: ViewProps & { inert?: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
};
