import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Styles } from './styles';

/** `text` may hold nested texts, such as a title's marked words. */
export function ParentSlipTitleText({ text }: { readonly text: ReactNode }) {
  return <Text style={styles.title}>{text}</Text>;
}

export function ParentSlipSubTitleText({ text }: { readonly text: string }) {
  return <Text style={styles.subTitle}>{text}</Text>;
}

export interface ParentSlipApprovalTextProps {
  readonly approved: boolean;
  readonly text: string;
}

/** Green (the shade that reads on white) once the slip is approved, violet while it is not. */
export function ParentSlipApprovalText({ approved, text }: ParentSlipApprovalTextProps) {
  return (
    <Text
      style={[
        Styles.textTheme.bodySmall,
        { color: approved ? Styles.completedTextGreen : Styles.violet },
      ]}
    >
      {text}
    </Text>
  );
}

// Each weight is its own face, so weight 700 is the bold family rather than a fontWeight.
const styles = StyleSheet.create({
  title: { ...Styles.textTheme.bodyMedium, fontFamily: Styles.fonts.bold },
  subTitle: { fontFamily: Styles.fonts.medium, fontSize: 14, color: Styles.bodyBlue },
});
