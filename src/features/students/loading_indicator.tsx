import { ActivityIndicator, StyleSheet } from 'react-native';

import { Styles } from '@/shell/styles';

/** Shown until a list's first answer arrives, so an empty list is never shown too early. */
export function LoadingIndicator({ label = 'Loading' }: { readonly label?: string }) {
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
