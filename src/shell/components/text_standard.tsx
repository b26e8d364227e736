import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { withAddressBreaks } from '../line_breaks';
import { useZoomedInColumn } from '../page_column';
import { Styles } from '../styles';

/** The inset every standard text block sits in. */
export const textStandardInset = {
  paddingHorizontal: 32,
  paddingTop: 12,
  paddingBottom: 8,
} as const;

/** On a zoomed-in phone the side insets are halved, leaving the words the room. */
const zoomedInInset = { paddingHorizontal: 16 } as const;

/** The standard inset, halved at the sides on a zoomed-in phone. */
export function useTextStandardInset(): readonly ViewStyle[] {
  return useZoomedInColumn() ? [textStandardInset, zoomedInInset] : [textStandardInset];
}

export const textStandardStyle = StyleSheet.create({
  text: { fontFamily: Styles.fonts.medium, fontSize: 14, color: Styles.darkBlue },
}).text;

export function TextStandard({ text }: { readonly text: string }) {
  return (
    <View style={[styles.block, ...useTextStandardInset()]}>
      <Text style={textStandardStyle} numberOfLines={3} ellipsizeMode="tail">
        {withAddressBreaks(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%' } });
