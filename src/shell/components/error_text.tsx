import { Text } from 'react-native';

import { Styles } from '../styles';

export function ErrorText({ text }: { readonly text: string }) {
  return <Text style={[Styles.textTheme.bodySmall, { color: Styles.red }]}>{text}</Text>;
}
