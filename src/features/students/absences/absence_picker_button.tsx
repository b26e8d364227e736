import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DateTime } from '@/records/date_time';
import { kitTexts } from '@/shell/kit/kit_texts';
import { DialogButton, DialogFrame } from '@/shell/kit/dialog_frame';

import type { AbsencePickerProps } from './absence_picker';
import { OutlinedButton } from './outlined_button';

/**
 * The phone's own picker behind an outlined button: Android's picker dialog, or on iOS the
 * inline calendar or time wheel in a dialog with cancel and OK.
 */
export function AbsencePickerButton(props: AbsencePickerProps) {
  const [draft, setDraft] = useState<Date>();
  const bounds =
    props.mode === 'date'
      ? { minimumDate: props.earliest.toDate(), maximumDate: props.latest.toDate() }
      : {};
  const pick = (picked: Date) => props.onPick(DateTime.fromDate(picked));
  const open = () => {
    if (Platform.OS !== 'android') {
      setDraft(props.value.toDate());
      return;
    }
    DateTimePickerAndroid.open({
      value: props.value.toDate(),
      mode: props.mode,
      is24Hour: false,
      ...bounds,
      onValueChange: (_event, date) => pick(date),
    });
  };
  return (
    <>
      <OutlinedButton
        text={props.text}
        accessibilityHint={props.hint}
        // The time is read as a value, not offered as a button.
        role={props.mode === 'date' ? 'button' : 'none'}
        disabled={props.disabled}
        onPress={open}
      />
      {draft && (
        <DialogFrame
          title={props.hint}
          onDismiss={() => setDraft(undefined)}
          actions={
            <>
              <DialogButton label={kitTexts.cancel} onPress={() => setDraft(undefined)} />
              <DialogButton
                label={kitTexts.confirm}
                onPress={() => {
                  pick(draft);
                  setDraft(undefined);
                }}
              />
            </>
          }
        >
          <DateTimePicker
            testID="platform-picker"
            value={draft}
            mode={props.mode}
            display={props.mode === 'date' ? 'inline' : 'spinner'}
            {...bounds}
            onValueChange={(_event, date) => setDraft(date)}
          />
        </DialogFrame>
      )}
    </>
  );
}
