import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Styles } from '@/shell/styles';

/** Shown in place of a list until its first answer has come. */
export function LoadingState({ label }: { readonly label: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel={label}
      color={Styles.midBlue}
      size="large"
      style={styles.loading}
    />
  );
}

/** Shown in place of a list that the school system answered empty. */
export function EmptyState({ text }: { readonly text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  empty: {
    ...Styles.textTheme.bodyMedium,
    textAlign: 'center',
    marginTop: 48,
    paddingHorizontal: 32,
  },
});
