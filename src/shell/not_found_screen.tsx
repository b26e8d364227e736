import { StyleSheet, View } from 'react-native';

import { useDocumentTitle } from './focus/document_title';
import { NotFoundState } from './not_found_state';
import { useAppLocalizations } from './use_app_localizations';

/** An address the app has no screen for: say so, and offer the way back to the home tab. */
export function NotFoundScreen() {
  const texts = useAppLocalizations();
  useDocumentTitle(texts.pageNotFound);
  return (
    <View style={styles.page} role="main">
      <NotFoundState
        title={texts.pageNotFound}
        explanation={texts.pageNotFoundExplanation}
        backLabel={texts.goToMyStudents}
        back="/students"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
