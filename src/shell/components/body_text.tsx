import { Text } from 'react-native';

import { Styles } from '../styles';

export function BodyText({ text }: { readonly text: string }) {
  return <Text style={Styles.textTheme.bodyMedium}>{text}</Text>;
}
