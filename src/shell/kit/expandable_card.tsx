import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Styles } from '../styles';
import { ChevronDownIcon } from './kit_icons';

export interface ExpandableCardProps {
  /** The always-visible row: leading picture, title, subtitle as the card needs. */
  readonly header: ReactNode;
  /** What screen readers call the header button; without it, the header's texts. */
  readonly accessibilityLabel?: string;
  /** Shown below the header while the card is expanded. */
  readonly children: ReactNode;
  readonly initiallyExpanded?: boolean;
  /** Keeps the body built, and its state, while collapsed. */
  readonly keepBodyMounted?: boolean;
  /** The colour of the expand arrow. */
  readonly tint?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly headerStyle?: StyleProp<ViewStyle>;
}

/** A card whose header row shows or hides its body; the header is one button. */
export function ExpandableCard({
  header,
  accessibilityLabel,
  children,
  initiallyExpanded = false,
  keepBodyMounted = false,
  tint = Styles.darkBlue,
  style,
  headerStyle,
}: ExpandableCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <View style={style}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityLabel={accessibilityLabel}
        onPress={() => setExpanded((current) => !current)}
        style={({ pressed }) => [styles.header, headerStyle, pressed && styles.pressed]}
      >
        <View style={styles.headerContent}>{header}</View>
        <View style={[styles.arrow, expanded && styles.arrowExpanded]}>
          <ChevronDownIcon color={tint} />
        </View>
      </Pressable>
      {(expanded || keepBodyMounted) && <View style={!expanded && styles.hidden}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: Styles.themeData.highlight },
  headerContent: { flex: 1 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowExpanded: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
});
