import { StyleSheet, Text, View } from 'react-native';

import { useZoomedInColumn } from '../page_column';
import { Styles } from '../styles';

/** One line cut with an ellipsis; on a zoomed-in phone it wraps, so the title is still whole. */
export function TextTitle({ text }: { readonly text: string }) {
  const zoomedIn = useZoomedInColumn();
  return (
    <View style={[styles.block, zoomedIn && styles.zoomedInBlock]}>
      <Text style={styles.title} numberOfLines={zoomedIn ? undefined : 1} ellipsizeMode="tail">
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 32, paddingTop: 16 },
  zoomedInBlock: { paddingHorizontal: 16 },
  title: { fontFamily: Styles.fonts.black, fontSize: 14, color: Styles.statusBlue },
});
