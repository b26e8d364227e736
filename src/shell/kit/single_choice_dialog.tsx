import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { kitTexts } from './kit_texts';
import { ChoiceRow } from './choice_row';
import { DialogButton, DialogFrame } from './dialog_frame';

export interface SingleChoiceOptions {
  readonly title: string;
  readonly choices: readonly string[];
  /** The choice marked when the dialog opens, if any. */
  readonly selectedIndex?: number;
}

export interface SingleChoiceDialogProps extends SingleChoiceOptions {
  /** The confirmed choice's index, or null when cancelled or dismissed. */
  readonly onClose: (index: number | null) => void;
}

/** One of a list, as radio buttons; only confirming answers. */
export function SingleChoiceDialog({
  title,
  choices,
  selectedIndex,
  onClose,
}: SingleChoiceDialogProps) {
  const [chosen, setChosen] = useState(selectedIndex);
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
            disabled={chosen === undefined}
            onPress={() => onClose(chosen ?? null)}
          />
        </>
      }
    >
      <ScrollView role="radiogroup" aria-label={title} style={styles.choices}>
        {choices.map((choice, index) => (
          <ChoiceRow
            key={index}
            kind="radio"
            label={choice}
            checked={index === chosen}
            onPress={() => setChosen(index)}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ choices: { flexGrow: 0, paddingVertical: 8 } });
