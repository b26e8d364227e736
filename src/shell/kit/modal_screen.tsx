import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDocumentTitle } from '../focus/document_title';
import { focusTargetProps, useScreenFocusTarget } from '../focus/screen_focus';
import { Styles } from '../styles';
import { CloseIcon } from './kit_icons';
import { kitTexts } from './kit_texts';

export interface ModalScreenProps {
  readonly title: string;
  /** What the close button does; without it, it goes back to the page below. */
  readonly onClose?: () => void;
  readonly children: ReactNode;
}

/** The frame of a full-screen page: a purple title bar with a close button, then the page. */
export function ModalScreen({ title, onClose, children }: ModalScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const titleRef = useScreenFocusTarget<Text>('title');
  useDocumentTitle(title);
  return (
    // Above the tabs, the page is the main content.
    <View style={styles.screen} role="main">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          role="button"
          accessibilityLabel={kitTexts.close}
          onPress={onClose ?? (() => router.back())}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <CloseIcon color={Styles.white} />
        </Pressable>
        <Text
          ref={titleRef}
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={styles.title}
          {...focusTargetProps}
        >
          {title}
        </Text>
        {/* As wide as the close button, so the title stays centred. */}
        <View style={styles.close} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.purple,
    paddingHorizontal: 4,
  },
  close: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Styles.deepDarkBlueColor[900] },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Styles.white,
    fontFamily: Styles.fonts.medium,
    fontSize: 18,
  },
  body: { flex: 1 },
});
