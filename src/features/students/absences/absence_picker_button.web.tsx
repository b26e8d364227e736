import { type ChangeEvent, type CSSProperties, useEffect, useRef, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/records/date_time';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { atTime } from './absence_period';
import type { AbsencePickerProps } from './absence_picker';
import { outlinedStyles } from './outlined_button';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const dateValue = (date: DateTime) => `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
const timeValue = (date: DateTime) => `${pad(date.hour)}:${pad(date.minute)}`;

/** The input's text as a local date-time, or undefined while it holds no whole date or time. */
function pickedOf(props: AbsencePickerProps, text: string): DateTime | undefined {
  if (props.mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    return match
      ? atTime(props.value, { hour: Number(match[1]), minute: Number(match[2]) })
      : undefined;
  }
  // The browser keeps typed dates outside min and max; the phone's pickers never offer them.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  if (text < dateValue(props.earliest) || text > dateValue(props.latest)) return undefined;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return atTime({ year, month, day }, props.value);
}

/**
 * The form's value in its own words ("21/12/2026", "8:00 AM"), over the browser's date or time
 * input, which opens the browser's picker and takes typing. The field never shows what the form
 * does not hold: a value it cannot take (out of range, half typed) goes back to the form's.
 */
export function AbsencePickerButton(props: AbsencePickerProps) {
  const texts = useAppLocalizations();
  const shown = props.mode === 'date' ? dateValue(props.value) : timeValue(props.value);
  const input = useRef<HTMLInputElement>(null);
  // The input itself is not seen: its focus shows on the text it lies over.
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (input.current) input.current.value = shown;
  }, [shown]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const picked = pickedOf(props, field.value);
    if (picked) props.onPick(picked);
    // A whole value the form does not take is undone at once; a half-typed one when left.
    else if (field.value !== '') field.value = shown;
  };
  return (
    <View style={styles.frame}>
      <View
        aria-hidden
        style={[
          outlinedStyles.button,
          focused && styles.focused,
          props.disabled && styles.disabled,
        ]}
      >
        <Text style={outlinedStyles.text}>{props.text}</Text>
      </View>
      <input
        ref={input}
        type={props.mode}
        defaultValue={shown}
        aria-label={props.mode === 'date' ? texts.date : texts.time}
        aria-description={`${props.text}, ${props.hint}`}
        title={props.hint}
        {...(props.mode === 'date'
          ? { min: dateValue(props.earliest), max: dateValue(props.latest) }
          : {})}
        disabled={props.disabled}
        onChange={onChange}
        onClick={(event) => showPicker(event.currentTarget)}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          event.currentTarget.value = shown;
          setFocused(false);
        }}
        style={inputStyle}
      />
    </View>
  );
}

function showPicker(field: HTMLInputElement): void {
  try {
    field.showPicker();
  } catch {
    // Not offered by this browser, or not from this event: the input still takes typing.
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, minWidth: 0 },
  focused: { borderWidth: 2, paddingHorizontal: 11, borderColor: Styles.midBlue },
  disabled: { opacity: 0.5 },
});

// A DOM element: CSS, not React Native styles. Laid over the shown text, which it lets through.
const inputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
  fontSize: 16,
  boxSizing: 'border-box',
};
