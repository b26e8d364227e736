import { usePathname } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpokenOnly } from '../components/spoken_only';
import { SvgImage } from '../components/svg_image';
import { colorFromArgb } from '../color';
import { useColumnDimensions } from '../page_column';
import { Styles } from '../styles';
import { useAppLocalizations } from '../use_app_localizations';
import { _calculateSelectedIndex } from './calculate_selected_index';
import { homeTabs, type TabIndex } from './home_tabs';
import { NavigationBarIcon } from './navigation_bar_icon';
import { _onItemTapped, navigationShellOf, type NavigationShell } from './navigation_shell';
import type { TabBadge, TabManifest } from './tab_manifest';

const onWeb = Platform.OS === 'web';

/** Below this width a tab's label is set smaller, so its longest word still fits its tab. */
const roomyTabWidth = 64;

/** The home's bottom bar; the selected tab follows the current location. */
export function HomeTabBar(props: BottomTabBarProps) {
  const selectedIndex = _calculateSelectedIndex(usePathname());
  const shell = navigationShellOf(props);
  const labelSize =
    useColumnDimensions().width / homeTabs.length < roomyTabWidth && styles.smallLabel;
  return (
    // The tabs are the app's navigation: a landmark that holds the tab list.
    <View role="navigation" style={[styles.bar, { paddingBottom: props.insets.bottom }]}>
      <View role="tablist" style={styles.tabs}>
        {homeTabs.map((tab: TabManifest, position) => {
          const item = { tab, index: position as TabIndex, shell, selectedIndex, labelSize };
          return tab.badge ? (
            <BadgedTabItem key={tab.route} {...item} badge={tab.badge} />
          ) : (
            <TabItem key={tab.route} {...item} />
          );
        })}
      </View>
    </View>
  );
}

interface TabItemProps {
  readonly tab: TabManifest;
  readonly index: TabIndex;
  readonly shell: NavigationShell;
  readonly selectedIndex: TabIndex;
  /** The label's smaller size where tabs are narrow, if so. */
  readonly labelSize: false | typeof styles.smallLabel;
}

function BadgedTabItem({ badge, ...item }: TabItemProps & { readonly badge: TabBadge }) {
  return <TabItem {...item} badgeCount={badge.useCount()} />;
}

function TabItem({
  tab,
  index,
  shell,
  selectedIndex,
  labelSize,
  badgeCount,
}: TabItemProps & { readonly badgeCount?: number }) {
  const texts = useAppLocalizations();
  const isActive = index === selectedIndex;
  const color = isActive ? Styles.navy : Styles.navGrey;
  const label = tab.label(texts);
  // The badge is hidden from screen readers, so the tab's name carries its count.
  const spokenCount =
    tab.badge && badgeCount !== undefined ? `, ${tab.badge.spokenCount(badgeCount, texts)}` : '';
  return (
    <Pressable
      role="tab"
      aria-selected={isActive}
      // On the web the name comes from the content, so what is heard starts with what is shown.
      accessibilityLabel={onWeb ? undefined : label + spokenCount}
      testID={`tab-${tab.route}`}
      onPress={() => _onItemTapped(shell, index)}
      style={styles.item}
    >
      <View style={styles.iconBox}>
        {badgeCount === undefined ? (
          <SvgImage asset={tab.icon.asset} height={tab.icon.height} color={color} />
        ) : (
          <NavigationBarIcon
            iconAsset={tab.icon.asset}
            badgeCount={badgeCount}
            isActive={isActive}
          />
        )}
      </View>
      {/* A label wraps between its words rather than being cut. */}
      <Text style={[styles.label, labelSize, { color }]}>
        {label}
        {onWeb && spokenCount !== '' && <SpokenOnly text={spokenCount} />}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Styles.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorFromArgb(0xffcfcfcf),
  },
  tabs: { flexDirection: 'row' },
  item: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 6,
  },
  iconBox: { height: 24, justifyContent: 'center', alignItems: 'center' },
  label: { fontFamily: Styles.fonts.medium, fontSize: 12, marginTop: 4, textAlign: 'center' },
  smallLabel: { fontSize: 9 },
});
