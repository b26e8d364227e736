import { StyleSheet, View } from 'react-native';

import { Styles } from './styles';

/** A tab root whose content has not been built yet: the app bar over an empty page. */
export function EmptyScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
});
