// The picker library's Jest helpers ship untyped.
declare module '@react-native-community/datetimepicker/jest' {
  /** The next Android picker dialog answers with this date, as if the parent picked it. */
  export function mockAndroidDialogDateChange(datePickedByUser: Date): void;
  /** The next Android picker dialog is dismissed. */
  export function mockAndroidDialogDismissal(): void;
}
