import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccessibilityHint } from '@/shell/components/accessibility_hint';
import { SvgPicture } from '@/shell/components/svg_picture';
import { Styles } from '@/shell/styles';

import type { DocumentItemViewModel } from './document_item_view_model';

/** "(PDF, 245 KB)": the file type in capitals and the size in kilobytes as the server writes it. */
export function documentSubtitle(document: DocumentItemViewModel): string {
  return `(${document.fileType.toUpperCase()}, ${document.fileSize} KB)`;
}

/** One document; a tap downloads and opens it, and the arrow turns to a spinner meanwhile. */
export function DocumentRow({
  document,
  downloading,
  onPress,
}: {
  readonly document: DocumentItemViewModel;
  readonly downloading: boolean;
  readonly onPress: () => void;
}) {
  const { hintProps, hintText } = useAccessibilityHint('Downloads and opens the document');
  return (
    <Pressable
      role="button"
      {...hintProps}
      aria-busy={downloading}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {document.title}
        </Text>
        <Text style={styles.text}>{documentSubtitle(document)}</Text>
      </View>
      {downloading ? (
        <ActivityIndicator color={Styles.midBlue} />
      ) : (
        <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
      )}
      {hintText}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Styles.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.lightBlue,
  },
  pressed: { backgroundColor: Styles.themeData.highlight },
  texts: { flex: 1, marginRight: 16 },
  text: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.bodyBlue },
});
