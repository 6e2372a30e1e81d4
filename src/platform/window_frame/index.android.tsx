import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UseFrameSize, WindowFrameView } from './types';

export type { Size } from './types';

/** The app has the phone's whole window, held upright. */
export const WindowFrame: WindowFrameView = ({ children }: { children: ReactNode }) => children;

export const useFrameSize: UseFrameSize = useWindowDimensions;
