import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';

export function TextTitle({ text }: { readonly text: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 32, paddingTop: 16 },
  title: { fontFamily: Styles.fonts.black, fontSize: 14, color: Styles.statusBlue },
});
