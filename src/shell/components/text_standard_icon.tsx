import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStandardInset, textStandardStyle } from './text_standard';

export function TextStandardIcon({
  text,
  icon,
}: {
  readonly text: string;
  readonly icon: ReactNode;
}) {
  return (
    <View style={[styles.row, textStandardInset]}>
      <View style={styles.iconBox}>{icon}</View>
      <Text style={[textStandardStyle, styles.text]} numberOfLines={3} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 24, alignItems: 'center' },
  text: { flex: 1, marginLeft: 32 },
});
