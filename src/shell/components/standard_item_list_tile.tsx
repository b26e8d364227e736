import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRememberOpener } from '../focus/focus_return';
import { Styles } from '../styles';
import type { SvgAssetName } from '../svg/svg_assets';
import { SvgPicture } from './svg_picture';

export interface StandardItemListTileProps {
  readonly iconAsset: SvgAssetName;
  readonly title: string;
  /** A 30-high icon box in place of the usual 20. */
  readonly largeIcon?: boolean;
  readonly onPress: () => void;
}

/** A compact list row: icon, title, trailing arrow; the whole row is one button. */
export function StandardItemListTile({
  iconAsset,
  title,
  largeIcon = false,
  onPress,
}: StandardItemListTileProps) {
  const iconHeight = largeIcon ? 30 : 20;
  const rememberOpener = useRememberOpener();
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={(event) => {
        // A press made by code (a test's) may come without its event.
        rememberOpener(event?.currentTarget);
        onPress();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <SvgPicture asset={iconAsset} width={40} height={iconHeight} />
      </View>
      <Text style={[Styles.textTheme.bodyMedium, styles.title]}>{title}</Text>
      <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.white,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  iconBox: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
