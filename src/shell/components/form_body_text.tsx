import { Text } from 'react-native';

import { Styles } from '../styles';

export function FormBodyText({ text, color }: { readonly text: string; readonly color: string }) {
  return <Text style={[Styles.textTheme.titleLarge, { color, textAlign: 'left' }]}>{text}</Text>;
}
