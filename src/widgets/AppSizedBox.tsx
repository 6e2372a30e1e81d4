import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A vertical gap that takes no width. */
export function AppSizedBox({ height }: { height: number }): ReactElement {
  return <View style={{ width: 0, height }} />;
}
