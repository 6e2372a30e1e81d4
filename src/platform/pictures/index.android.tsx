import { Image, StyleSheet } from 'react-native';

import type { FillingPictureView } from './types';

export const FillingPicture: FillingPictureView = ({ source }) => (
  <Image source={source} style={styles.fill} resizeMode="cover" />
);

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
