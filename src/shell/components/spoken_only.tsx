import { StyleSheet, Text } from 'react-native';

/**
 * Words that belong to what a screen reader says for an element but are not drawn: on the web,
 * where a control's name comes from its content, they complete that name. Inside a text they
 * are read as part of its sentence.
 */
export function SpokenOnly({ text }: { readonly text: string }) {
  return <Text style={styles.spokenOnly}>{text}</Text>;
}

// Zero-sized and transparent: read, never seen, taking no room.
const styles = StyleSheet.create({ spokenOnly: { fontSize: 0, opacity: 0 } });
