/*
 * Shows the absence form and connects it to the domain that holds its state. The outer component
 * creates that domain, and the inner one renders from its view model and sends each edit back to
 * it, so no field value is kept here. Problems found in the view model feed the error
 * announcements and decide whether Submit is enabled. Submitting locks the form; acceptance
 * reports the event, closes the form, tells the caller and shows a toast, in that order, while a
 * failure appears as text and unlocks it. A leave guard stands before every way out except the two
 * that close the form deliberately.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SchoolsDomain } from '@/domains/schools_domain';
import { UserDomain } from '@/domains/user_domain';
import { useDomain, useOwnedDomain } from '@/shell/domain_scope';
import { Dialogs } from '@/shell/kit/dialogs';
import { FormScrollView } from '@/shell/kit/form_scroll_view';
import { useLeaveGuard } from '@/shell/kit/leave_guard';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { EventTypes } from '@/telemetry/event_types';
import type { TarnAppInsights } from '@/telemetry/tarn_app_insights';

import { AbsenceDateAndTime } from './absence_date_and_time';
import { absenceProblems, sendFailureText, submitButtonLabel } from './absence_form_texts';
import { latestSelectableDate, startOfToday } from './absence_period';
import { AbsenceStudents } from './absence_students';
import { AbsenceSummary } from './absence_summary';
import { AbsencesDomain, maxNoteLength } from './absences_domain';
import { formStyles } from './form_styles';
import { OutlinedButton } from './outlined_button';
import { useFirstAnnouncements } from './use_first_announcements';

/**
 * Narrowed to the one method used here, so a caller or test can pass a plain object with just
 * `event`.
 */
export type AbsenceTelemetry = Pick<TarnAppInsights, 'event'>;

export interface AbsencesProps {
  readonly appInsights: AbsenceTelemetry;
  /** The student chosen beforehand, if any. */
  readonly studentNo?: number;
  /** Closes the form. */
  readonly onClose: () => void;
  /** After a logged absence, once the form has closed: the students tab clears its selection. */
  readonly onAbsenceLogged?: () => void;
}

/** How long the confirmation of a logged absence shows. */
const loggedToastMs = 2500;

/** The absence form: who, why, from when to when, a summary, and submit or cancel. */
export function Absences(props: AbsencesProps) {
  // Until the owned domain exists, an empty page in the same style stands in. The form is a
  // component of its own because its hooks need a domain and hooks cannot be called conditionally.
  const domain = useOwnedDomain(() => new AbsencesDomain(props.studentNo));
  return domain ? <AbsenceForm {...props} domain={domain} /> : <View style={styles.page} />;
}

function AbsenceForm({
  domain,
  appInsights,
  onClose,
  onAbsenceLogged,
}: AbsencesProps & { readonly domain: AbsencesDomain }) {
  const texts = useAppLocalizations();
  const viewModel = useDomainState(domain);
  const user = useDomainState(useDomain(UserDomain));
  const schools = useDomainState(useDomain(SchoolsDomain));
  // A ref, because submit reads it after an await and must see the current value, not the one from
  // the render in which it was created.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Covers only what the parent can correct: no student chosen, or dates that do not fit.
  const problems = absenceProblems(viewModel, texts);
  // Kept apart from the problems, so a failed submission is shown and announced but does not
  // disable Submit, and the parent can try again.
  const failure = viewModel.sendFailure && sendFailureText(viewModel.sendFailure, texts);
  useFirstAnnouncements(failure ? [...problems, failure] : problems);

  // Stays true after acceptance as well, so the form cannot be sent a second time in the moment
  // before it closes.
  const busy = viewModel.isSubmitted;
  // Closing while it sends waits for the outcome; a changed form asks before it is thrown away.
  const leaveWithoutAsking = useLeaveGuard({
    busy,
    unsaved: domain.hasChanges,
    question: texts.discardThisAbsence,
  });
  const canSubmit = problems.length === 0 && !busy;
  // Both limits are worked out on each render and shared by the two date fields. The latest
  // follows the start: from 1 March 2031, 365 days reach 29 February 2032, and moving the start
  // moves the limit for the end.
  const earliest = startOfToday();
  const latest = latestSelectableDate(viewModel.startAbsence);

  const chooseReason = async () => {
    const index = await Dialogs.showSingleChoice({
      title: texts.reasonForAbsence,
      choices: viewModel.listOfReasons,
      selectedIndex: viewModel.absenceReasonIndex,
    });
    // Compared with null, which means the dialog was dismissed; a plain truth test would also drop
    // index 0, "Illness".
    if (index !== null) domain.selectReason(index);
  };
  // Stops quietly when the absence was not accepted, as the failure text comes from the view
  // model, or when the form was unmounted during the wait, when there is nothing left to close.
  const submit = async () => {
    Keyboard.dismiss();
    if (!(await domain.submitToApi()) || !shown.current) return;
    appInsights.event(EventTypes.absenceSuccess);
    // Goes round the guard, which would otherwise hold the form back: busy is still true after a
    // success.
    leaveWithoutAsking(onClose);
    onAbsenceLogged?.();
    Toast.show({
      text: texts.absenceLogged,
      duration: loggedToastMs,
      gravity: 'bottom',
      textColor: Styles.white,
      backgroundColor: Styles.darkBlue,
    });
  };
  // Cancelling is itself the decision to leave, so entered data is dropped without the discard
  // question. The button is disabled while sending, so this cannot interrupt a submission.
  const cancel = () => {
    appInsights.event(EventTypes.absenceCancelPressed);
    leaveWithoutAsking(onClose);
  };

  // While busy, the wrapper blocks touches and the controls are disabled one by one too, so
  // assistive technology reports them as such. Submit is dimmed only when problems block it, not
  // while sending, which keeps its spinner at full strength.
  return (
    <FormScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View pointerEvents={busy ? 'none' : 'auto'} aria-busy={busy}>
        <AbsenceStudents
          students={viewModel.students}
          disabled={busy}
          onSelect={(student, isSelected) => domain.selectStudent(student, isSelected)}
        />

        <View style={formStyles.section}>
          <Text aria-hidden style={formStyles.heading}>
            {texts.reasonForAbsence}
          </Text>
          <View style={styles.row}>
            <OutlinedButton
              text={viewModel.absenceReason}
              // The reason stays part of the name, so it is heard and can be spoken to.
              accessibilityLabel={`${texts.reasonForAbsence}, ${viewModel.absenceReason}`}
              disabled={busy}
              onPress={() => void chooseReason()}
            />
          </View>
        </View>

        <View style={formStyles.section}>
          <Text
            nativeID="absence-notes-heading"
            role="heading"
            aria-level={2}
            style={formStyles.heading}
          >
            {texts.notes}
          </Text>
          <TextInput
            value={viewModel.notes}
            onChangeText={(text) => domain.updateNote(text)}
            maxLength={maxNoteLength}
            multiline
            numberOfLines={2}
            editable={!busy}
            aria-labelledby="absence-notes-heading"
            accessibilityLabel={texts.notes}
            style={styles.notes}
          />
          <Text style={styles.counter}>{`${viewModel.notes.length}/${maxNoteLength}`}</Text>
        </View>

        <AbsenceDateAndTime
          dateTime={viewModel.startAbsence}
          isStart
          earliest={earliest}
          latest={latest}
          disabled={busy}
          onPickDate={(picked) => domain.selectStartDate(picked)}
          onPickTime={(picked) => domain.selectStartTime(picked)}
        />
        <AbsenceDateAndTime
          dateTime={viewModel.endAbsence}
          isStart={false}
          earliest={earliest}
          latest={latest}
          disabled={busy}
          onPickDate={(picked) => domain.selectEndDate(picked)}
          onPickTime={(picked) => domain.selectEndTime(picked)}
        />
        {!viewModel.datesAreValid && (
          <Text role="alert" style={[formStyles.error, styles.inset]}>
            {texts.pleaseCheckDatesAndTimes}
          </Text>
        )}

        <AbsenceSummary viewModel={viewModel} user={user} schools={schools} />

        {failure && (
          <Text role="alert" style={[formStyles.error, styles.inset, styles.failure]}>
            {failure}
          </Text>
        )}
        <View style={[styles.row, styles.actions]}>
          <Pressable
            role="button"
            accessibilityLabel={submitButtonLabel(viewModel, texts)}
            disabled={!canSubmit}
            aria-disabled={!canSubmit}
            onPress={() => void submit()}
            style={[styles.action, styles.submit, !canSubmit && !busy && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator testID="submit-spinner" color={Styles.darkBlue} />
            ) : (
              <Text style={styles.submitText}>{texts.submit.toUpperCase()}</Text>
            )}
          </Pressable>
          <Pressable
            role="button"
            disabled={busy}
            onPress={cancel}
            style={[styles.action, styles.cancel, busy && styles.dimmed]}
          >
            <Text style={styles.cancelText}>{texts.cancel.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </FormScrollView>
  );
}

/**
 * The notes field grows from 2 * 24 + 16 = 64 to 6 * 24 + 16 = 160. The 16 equals the vertical
 * padding of 8 above and below, so a change to the padding has to be carried into both sums.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  content: { paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 8 },
  inset: { marginHorizontal: 20 },
  notes: {
    ...Styles.textTheme.bodyMedium,
    minHeight: 2 * 24 + 16,
    maxHeight: 6 * 24 + 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Styles.darkBlue,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  counter: { ...Styles.textTheme.bodySmall, alignSelf: 'flex-end', marginTop: 4 },
  failure: { marginTop: 20 },
  actions: { paddingHorizontal: 20, paddingTop: 24 },
  action: {
    flex: 1,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  submit: { backgroundColor: Styles.midBlue },
  dimmed: { opacity: 0.45 },
  submitText: { ...Styles.textTheme.titleLarge, fontFamily: Styles.fonts.bold },
  cancel: { borderWidth: 1, borderColor: Styles.darkBlue, backgroundColor: Styles.white },
  cancelText: { ...Styles.textTheme.titleLarge, fontFamily: Styles.fonts.bold },
});
