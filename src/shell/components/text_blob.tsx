import { StyleSheet, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { Styles } from '../styles';
import { useTextStandardInset } from './text_standard';

/** A block of Markdown in the body style. */
export function TextBlob({ text }: { readonly text: string }) {
  return (
    <View style={[...useTextStandardInset()]}>
      <Markdown style={markdownStyles}>{text}</Markdown>
    </View>
  );
}

const markdownStyles = StyleSheet.create({
  body: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.darkBlue },
  strong: { fontFamily: Styles.fonts.bold, fontWeight: 'normal' },
  heading1: { fontFamily: Styles.fonts.black },
  heading2: { fontFamily: Styles.fonts.black },
  heading3: { fontFamily: Styles.fonts.bold },
});
