import type { ReactElement } from 'react';

export interface FillingPictureProps {
  /** A picture file of the app, as the bundler's number for it. */
  source: number;
}

/** A picture that fills its frame, cropped to the frame's shape. */
export type FillingPictureView = (props: FillingPictureProps) => ReactElement;
