import { usePathname } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUnreadPostCount } from '@/features/news';

import { SpokenOnly } from '../components/spoken_only';
import { SvgImage } from '../components/svg_image';
import { colorFromArgb } from '../color';
import { useColumnDimensions } from '../page_column';
import { Styles } from '../styles';
import { useAppLocalizations } from '../use_app_localizations';
import { _calculateSelectedIndex } from './calculate_selected_index';
import { homeTabs, type TabIndex } from './home_tabs';
import { NavigationBarIcon } from './navigation_bar_icon';
import { _onItemTapped, navigationShellOf } from './navigation_shell';

function tabIcon(
  index: TabIndex,
  color: string,
  isActive: boolean,
  unreadPosts: number,
): ReactNode {
  switch (index) {
    case 0:
      return <SvgImage asset="assets/students_icon.svg" height={20} color={color} />;
    case 1:
      return <SvgImage asset="assets/schools_icon.svg" height={20} color={color} />;
    case 2:
      return (
        <NavigationBarIcon
          iconAsset="assets/my_news_icon.svg"
          badgeCount={unreadPosts}
          isActive={isActive}
        />
      );
    case 3:
      return <SvgImage asset="assets/my_account_icon.svg" height={19} color={color} />;
  }
}

const onWeb = Platform.OS === 'web';

/** Below this width a tab's label is set smaller, so its longest word still fits its tab. */
const roomyTabWidth = 64;

/** The home's bottom bar; the selected tab follows the current location. */
export function HomeTabBar(props: BottomTabBarProps) {
  const texts = useAppLocalizations();
  const selectedIndex = _calculateSelectedIndex(usePathname());
  const unreadPosts = useUnreadPostCount();
  const shell = navigationShellOf(props);
  const labelSize =
    useColumnDimensions().width / homeTabs.length < roomyTabWidth && styles.smallLabel;
  return (
    // The tabs are the app's navigation: a landmark that holds the tab list.
    <View role="navigation" style={[styles.bar, { paddingBottom: props.insets.bottom }]}>
      <View role="tablist" style={styles.tabs}>
        {homeTabs.map((tab, position) => {
          const index = position as TabIndex;
          const isActive = index === selectedIndex;
          const color = isActive ? Styles.navy : Styles.navGrey;
          const label = tab.label(texts);
          // The badge is hidden from screen readers, so the news tab's name carries its count.
          const spokenCount = index === 2 ? `, ${unreadPosts} ${texts.unread}` : '';
          return (
            <Pressable
              key={tab.route}
              role="tab"
              aria-selected={isActive}
              // On the web the name comes from the content, so what is heard starts with what is shown.
              accessibilityLabel={onWeb ? undefined : label + spokenCount}
              testID={`tab-${tab.route}`}
              onPress={() => _onItemTapped(shell, index)}
              style={styles.item}
            >
              <View style={styles.iconBox}>{tabIcon(index, color, isActive, unreadPosts)}</View>
              {/* A label wraps between its words rather than being cut. */}
              <Text style={[styles.label, labelSize, { color }]}>
                {label}
                {onWeb && spokenCount !== '' && <SpokenOnly text={spokenCount} />}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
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
