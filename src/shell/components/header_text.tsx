import { StyleSheet, Text } from 'react-native';

import { Styles } from '../styles';

export function HeaderText({ text }: { readonly text: string }) {
  return <Text style={styles.header}>{text}</Text>;
}

const styles = StyleSheet.create({
  header: {
    fontFamily: Styles.fonts.black,
    fontSize: 20,
    color: Styles.darkBlue,
    textAlign: 'left',
  },
});
