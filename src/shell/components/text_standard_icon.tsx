import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAddressBreaks } from '../line_breaks';
import { textStandardStyle, useTextStandardInset } from './text_standard';

export function TextStandardIcon({
  text,
  icon,
}: {
  readonly text: string;
  readonly icon: ReactNode;
}) {
  return (
    <View style={[styles.row, ...useTextStandardInset()]}>
      <View style={styles.iconBox}>{icon}</View>
      {/* No line limit: a contact detail cut short is of no use. */}
      <Text style={[textStandardStyle, styles.text]}>{withAddressBreaks(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 24, alignItems: 'center' },
  // May be narrower than its longest word: an address wraps at its break points.
  text: { flex: 1, minWidth: 0, marginLeft: 32 },
});
