import { StyleSheet, View } from 'react-native';

import { Styles } from '../styles';

export function StandardListDivider() {
  return <View testID="standard-list-divider" style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 20, backgroundColor: Styles.midBlue },
});
