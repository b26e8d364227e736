import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SvgPicture } from '@/shell/components/svg_picture';
import { PressableRow } from '@/shell/kit/pressable_row';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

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
  return (
    <PressableRow
      hint={useAppLocalizations().downloadsAndOpensDocument}
      busy={downloading}
      onPress={onPress}
      style={styles.row}
      pressedColor={Styles.themeData.highlight}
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
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Styles.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.lightBlue,
  },
  texts: { flex: 1, marginRight: 16 },
  text: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.bodyBlue },
});
