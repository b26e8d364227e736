import { type ReactElement, useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

export interface AccessibilityHint {
  /** For the control the hint describes. */
  readonly hintProps: { readonly accessibilityHint?: string; readonly 'aria-describedby'?: string };
  /** On the web, the hint's text, to go inside the control; never drawn, never part of its name. */
  readonly hintText: ReactElement | null;
}

/**
 * What a control does when activated, said after its name: the phone's accessibility hint, and
 * on the web, which drops that hint, the control's accessible description.
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  const id = useId();
  if (hint === undefined) return { hintProps: {}, hintText: null };
  if (Platform.OS !== 'web') return { hintProps: { accessibilityHint: hint }, hintText: null };
  return {
    hintProps: { 'aria-describedby': id },
    hintText: (
      <Text nativeID={id} style={styles.hidden}>
        {hint}
      </Text>
    ),
  };
}

// Hidden text leaves the name computed from the control's content, and still describes it.
const styles = StyleSheet.create({ hidden: { display: 'none' } });
