import { StyleSheet, View } from 'react-native';

import { SvgPicture } from './components/svg_picture';

const boxSize = 55;
const innerSpace = 12;

/** The schools picture standing in for a logo; always 55 × 55, whatever size was asked for. */
export function SchoolImagePlaceholder() {
  return (
    <View style={styles.box} testID="school-image-placeholder">
      <SvgPicture
        asset="assets/schools_icon.svg"
        height={boxSize - 2 * innerSpace}
        width={boxSize - 2 * innerSpace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: boxSize, height: boxSize, padding: innerSpace },
});
