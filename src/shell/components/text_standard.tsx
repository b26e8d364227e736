import { StyleSheet, Text, View } from 'react-native';

import { withAddressBreaks } from '../line_breaks';
import { Styles } from '../styles';

/** The inset every standard text block sits in. */
export const textStandardInset = {
  paddingHorizontal: 32,
  paddingTop: 12,
  paddingBottom: 8,
} as const;

export const textStandardStyle = StyleSheet.create({
  text: { fontFamily: Styles.fonts.medium, fontSize: 14, color: Styles.darkBlue },
}).text;

export function TextStandard({ text }: { readonly text: string }) {
  return (
    <View style={[styles.block, textStandardInset]}>
      <Text style={textStandardStyle} numberOfLines={3} ellipsizeMode="tail">
        {withAddressBreaks(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%' } });
