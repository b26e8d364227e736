import { Image, StyleSheet } from 'react-native';
import { useColumnDimensions } from '../page_column';

const background = require('../../../assets/background.png');
const aspectRatio = 1080 / 540;

/** The app's background picture, fitted to the width and anchored at the bottom of its parent. */
export function BottomBackground() {
  const { width } = useColumnDimensions();
  return (
    <Image
      source={background}
      accessibilityIgnoresInvertColors
      style={[styles.picture, { width, height: width / aspectRatio }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', bottom: 0, left: 0 },
});
