import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { FillingPictureView } from './types';

// React Native's browser Image loads its file through a loader of its own and measures itself
// once it mounts: three renders and a layout read for each picture, where a scrolling list mounts
// a row's flag every few frames. A plain img is fetched and drawn by the browser alone.
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

export const FillingPicture: FillingPictureView = ({ source }) => (
  <img src={Asset.fromModule(source).uri} alt="" draggable={false} style={FILL} />
);
