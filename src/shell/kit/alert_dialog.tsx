import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '../styles';
import { DialogButton, DialogFrame } from './dialog_frame';

export interface AlertAction<A extends string> {
  readonly label: string;
  /** What choosing this action answers. */
  readonly value: A;
  /** The way out: with one, the alert can also be dismissed without an answer. */
  readonly isCancel?: boolean;
}

export interface AlertOptions<A extends string> {
  readonly title: string;
  readonly message: string;
  readonly messageAlign?: 'left' | 'center';
  /** In the order shown. */
  readonly actions: readonly AlertAction<A>[];
}

export interface AlertDialogProps<A extends string> extends AlertOptions<A> {
  /** The chosen action's value, or null when dismissed. */
  readonly onClose: (answer: A | null) => void;
}

/** A title, a message and a row of actions. */
export function AlertDialog<A extends string>({
  title,
  message,
  messageAlign = 'left',
  actions,
  onClose,
}: AlertDialogProps<A>) {
  const cancelable = actions.some((action) => action.isCancel);
  return (
    <DialogFrame
      title={title}
      onDismiss={cancelable ? () => onClose(null) : undefined}
      actions={actions.map((action) => (
        <DialogButton
          key={action.value}
          label={action.label}
          onPress={() => onClose(action.value)}
        />
      ))}
    >
      <View style={styles.body}>
        <Text style={[styles.message, { textAlign: messageAlign }]}>{message}</Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  message: Styles.textTheme.bodyMedium,
});
