import { ActivityIndicator, StyleSheet } from 'react-native';

import { Styles } from '../styles';

/** Shown in place of a list until its first answer has come, so it never shows empty too early. */
export function ListLoading({ label }: { readonly label: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel={label}
      color={Styles.midBlue}
      size="large"
      style={styles.loading}
    />
  );
}

const styles = StyleSheet.create({ loading: { marginTop: 48 } });
