import { type ChangeEvent, type CSSProperties, useEffect, useRef } from 'react';

import { DateTime } from '@/records/date_time';
import { Styles } from '@/shell/styles';

import { atTime } from './absence_period';
import type { AbsencePickerProps } from './absence_picker';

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
 * The browser's own date or time input, drawn like the form's outlined buttons. A value the
 * parent is still typing (or one out of range) is taken once it is a whole date in range;
 * leaving the input puts back the form's value.
 */
export function AbsencePickerButton(props: AbsencePickerProps) {
  const shown = props.mode === 'date' ? dateValue(props.value) : timeValue(props.value);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (input.current && document.activeElement !== input.current) input.current.value = shown;
  }, [shown]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = pickedOf(props, event.currentTarget.value);
    if (picked) props.onPick(picked);
  };
  return (
    <input
      ref={input}
      type={props.mode}
      defaultValue={shown}
      aria-label={props.mode === 'date' ? 'Date' : 'Time'}
      title={props.hint}
      {...(props.mode === 'date'
        ? { min: dateValue(props.earliest), max: dateValue(props.latest) }
        : {})}
      disabled={props.disabled}
      onChange={onChange}
      onBlur={(event) => (event.currentTarget.value = shown)}
      style={inputStyle}
    />
  );
}

// A DOM element: CSS, not React Native styles.
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 48,
  padding: '0 12px',
  border: `1px solid ${Styles.darkBlue}`,
  borderRadius: 4,
  backgroundColor: Styles.white,
  color: Styles.darkBlue,
  fontFamily: Styles.fonts.medium,
  fontSize: 16,
  boxSizing: 'border-box',
};
