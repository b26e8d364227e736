import { StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/records/date_time';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { AbsencePickerButton } from './absence_picker_button';
import { absenceDayText, absenceTimeText } from './absence_texts';
import { formStyles } from './form_styles';

export interface AbsenceDateAndTimeProps {
  readonly dateTime: DateTime;
  readonly isStart: boolean;
  /** The dates either picker offers. */
  readonly earliest: DateTime;
  readonly latest: DateTime;
  readonly disabled: boolean;
  readonly onPickDate: (picked: DateTime) => void;
  readonly onPickTime: (picked: DateTime) => void;
}

/** One end of the absence: its heading, then its date and its time side by side. */
export function AbsenceDateAndTime(props: AbsenceDateAndTimeProps) {
  const texts = useAppLocalizations();
  const heading = props.isStart ? texts.startOfAbsence : texts.endOfAbsence;
  const headingId = props.isStart ? 'absence-start-heading' : 'absence-end-heading';
  return (
    <View role="group" aria-labelledby={headingId} style={formStyles.section}>
      <Text nativeID={headingId} role="heading" aria-level={2} style={formStyles.heading}>
        {heading}
      </Text>
      <View style={styles.pair}>
        <AbsencePickerButton
          mode="date"
          value={props.dateTime}
          text={absenceDayText(props.dateTime)}
          hint={heading}
          earliest={props.earliest}
          latest={props.latest}
          disabled={props.disabled}
          onPick={props.onPickDate}
        />
        <AbsencePickerButton
          mode="time"
          value={props.dateTime}
          text={absenceTimeText(props.dateTime)}
          hint={heading}
          disabled={props.disabled}
          onPick={props.onPickTime}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ pair: { flexDirection: 'row', gap: 8 } });
