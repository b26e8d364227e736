import { Text } from 'react-native';

import { Styles } from '../styles';

/** Small error text on white, in the red that keeps its contrast. */
export function ErrorText({ text }: { readonly text: string }) {
  return <Text style={[Styles.textTheme.bodySmall, { color: Styles.errorTextRed }]}>{text}</Text>;
}
