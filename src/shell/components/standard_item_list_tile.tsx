import { StyleSheet, Text, View } from 'react-native';

import { useRememberOpener } from '../focus/focus_return';
import { PressableRow } from '../kit/pressable_row';
import { Styles } from '../styles';
import type { SvgAssetName } from '../svg/svg_assets';
import { SvgPicture } from './svg_picture';

export interface StandardItemListTileProps {
  readonly iconAsset: SvgAssetName;
  readonly title: string;
  /**
   * What the row is heard as, where the title alone would not tell it from its neighbours'
   * ("Parent Slips for Ava"); it begins with the title, so the name holds what is shown.
   */
  readonly spokenTitle?: string;
  /** A 30-high icon box in place of the usual 20. */
  readonly largeIcon?: boolean;
  readonly onPress: () => void;
}

/** A compact list row: icon, title, trailing arrow; the whole row is one button. */
export function StandardItemListTile({
  iconAsset,
  title,
  spokenTitle = title,
  largeIcon = false,
  onPress,
}: StandardItemListTileProps) {
  const iconHeight = largeIcon ? 30 : 20;
  const rememberOpener = useRememberOpener();
  return (
    <PressableRow
      accessibilityLabel={spokenTitle}
      onPress={(event) => {
        // A press made by code (a test's) may come without its event.
        rememberOpener(event?.currentTarget);
        onPress();
      }}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <SvgPicture asset={iconAsset} width={40} height={iconHeight} />
      </View>
      <Text style={[Styles.textTheme.bodyMedium, styles.title]}>{title}</Text>
      <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Styles.white,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  iconBox: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
