import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { kitTexts } from './kit_texts';
import { ChoiceRow } from './choice_row';
import { DialogButton, DialogFrame } from './dialog_frame';

export interface MultiChoiceOptions {
  readonly title: string;
  readonly choices: readonly string[];
  /** The choices checked when the dialog opens. */
  readonly selectedIndices: readonly number[];
}

export interface MultiChoiceDialogProps extends MultiChoiceOptions {
  /** The checked choices' indices in list order, or null when cancelled or dismissed. */
  readonly onClose: (indices: number[] | null) => void;
}

/** Any of a list, as check boxes; only confirming answers. */
export function MultiChoiceDialog({
  title,
  choices,
  selectedIndices,
  onClose,
}: MultiChoiceDialogProps) {
  const [checked, setChecked] = useState(() => new Set(selectedIndices));
  const toggle = (index: number) =>
    setChecked((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  const cancel = () => onClose(null);
  return (
    <DialogFrame
      title={title}
      onDismiss={cancel}
      actions={
        <>
          <DialogButton label={kitTexts.cancel} onPress={cancel} />
          <DialogButton
            label={kitTexts.confirm}
            onPress={() =>
              onClose(choices.flatMap((_, index) => (checked.has(index) ? [index] : [])))
            }
          />
        </>
      }
    >
      <ScrollView style={styles.choices}>
        {choices.map((choice, index) => (
          <ChoiceRow
            key={index}
            kind="checkbox"
            label={choice}
            checked={checked.has(index)}
            onPress={() => toggle(index)}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ choices: { flexGrow: 0, paddingVertical: 8 } });
