import { StyleSheet, Text, View } from 'react-native';

import { SvgImage } from '../components/svg_image';
import type { SvgAssetName } from '../svg/svg_assets';
import { readableShade } from '../contrast';
import { Styles } from '../styles';

export interface NavigationBarIconProps {
  readonly iconAsset: SvgAssetName;
  readonly badgeCount: number;
  readonly isActive: boolean;
}

/** A tab's icon with its badge's count over its top-right corner, drawn for 0 too. */
export function NavigationBarIcon({ iconAsset, badgeCount, isActive }: NavigationBarIconProps) {
  return (
    <View style={styles.icon}>
      <SvgImage asset={iconAsset} height={20} color={isActive ? Styles.navy : Styles.navGrey} />
      <View style={styles.badge} testID="unread-badge" aria-hidden>
        <Text style={styles.count}>{badgeCount}</Text>
      </View>
    </View>
  );
}

// The red, as near as it can stay, on which the white count reads.
const badgeColor = readableShade(Styles.red, Styles.white);

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 12,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: badgeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    fontFamily: Styles.fonts.bold,
    fontSize: 10,
    lineHeight: 12,
    color: Styles.white,
    textAlign: 'center',
  },
});
