import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pageAddress } from '@/core/links/page_view';
import { userNotices } from '@/core/notices/user_notices';
import { webPageViewer } from '@/platform/web_page_viewer';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { WebPageScreenProps } from './web_page_screen_types';

/**
 * The browser opens account pages in a tab of their own; reached by its address, this screen
 * offers to open the page there.
 */
export function WebPageScreen({ page, onClose }: WebPageScreenProps) {
  const texts = useAppLocalizations();
  const url = pageAddress(page);
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{texts.pageOpensInNewTab}</Text>
      <Pressable
        role="link"
        onPress={() =>
          void webPageViewer()
            .open(url)
            .then((opened) => opened || userNotices().failedToOpen(url || page))
        }
      >
        <Text style={styles.link}>{url}</Text>
      </Pressable>
      <Pressable role="button" style={styles.button} onPress={onClose}>
        <Text style={styles.buttonText}>{texts.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Styles.white,
    padding: 24,
    gap: 16,
  },
  message: { ...Styles.textTheme.bodyMedium, textAlign: 'center' },
  link: { ...Styles.textTheme.bodySmall, textDecorationLine: 'underline' },
  button: { backgroundColor: Styles.darkBlue, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.white },
});
