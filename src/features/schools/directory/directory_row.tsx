import { StyleSheet, Text, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { PressableRow } from '@/shell/kit/pressable_row';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { SchoolDirectoryItemViewModel } from './school_directory_item_view_model';

/** One person: their name, and their details in a box 40 % of the screen wide; a tap mails them. */
export function DirectoryRow({
  entry,
  onPress,
}: {
  readonly entry: SchoolDirectoryItemViewModel;
  readonly onPress: () => void;
}) {
  const detailsWidth = useColumnDimensions().width / 2.5;
  const texts = useAppLocalizations();
  const canMail = entry.email !== '';
  return (
    <PressableRow
      hint={canMail ? texts.doubleTapToSendEmail : undefined}
      disabled={!canMail}
      onPress={onPress}
      style={styles.row}
      pressedColor={Styles.themeData.highlight}
    >
      <Text style={[styles.text, styles.name]}>{entry.name}</Text>
      <View style={{ width: detailsWidth }}>
        <Text style={styles.text}>{entry.details}</Text>
      </View>
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Styles.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.lightBlue,
  },
  text: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.bodyBlue },
  name: { flex: 1, marginRight: 16 },
});
