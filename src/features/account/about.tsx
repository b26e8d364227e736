import { ScrollView, StyleSheet } from 'react-native';

import { TextBlob } from '@/shell/components/text_blob';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

/** What the app is for, in the app's own words. */
export function About() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TextBlob text={useAppLocalizations().aboutText} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  content: { paddingTop: 20, paddingBottom: 24 },
});
