import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';
import { capitalizeWords } from '../word_capitals';

/** A group heading on mid blue. */
export function StandardListTile({ text }: { readonly text: string }) {
  return (
    <View style={styles.tile}>
      <Text role="heading" aria-level={2} style={[Styles.textTheme.titleLarge, styles.text]}>
        {capitalizeWords(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Styles.midBlue,
    paddingHorizontal: 8,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: { textAlign: 'left' },
});
