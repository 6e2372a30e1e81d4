import type { HiddenViewProps } from './types';

export type { HiddenViewProps } from './types';

// TalkBack skips the whole subtree, and neither it nor a keyboard can focus anything in it.
export const hiddenViewProps: HiddenViewProps = (hidden) => ({
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
});
