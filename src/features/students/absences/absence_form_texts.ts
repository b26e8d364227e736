import type { AppLocalizations } from '@/shell/app_localizations';

import type { AbsenceSendFailure, AbsenceViewModel } from './absence_view_model';

/** What keeps the absence from being submitted, in the order the form names them. */
export function absenceProblems(viewModel: AbsenceViewModel, texts: AppLocalizations): string[] {
  return [
    ...(viewModel.selectedStudents.length === 0 ? [texts.pleaseSelectStudent] : []),
    ...(viewModel.datesAreValid ? [] : [texts.pleaseCheckDatesAndTimes]),
  ];
}

/**
 * Submit's spoken label: "Absences. " and, when it can be submitted, "Submit" (the word it
 * shows, so that voice control finds it), else one part per problem, the dates first.
 */
export function submitButtonLabel(viewModel: AbsenceViewModel, texts: AppLocalizations): string {
  const parts = [
    ...(viewModel.datesAreValid ? [] : [texts.pleaseCheckDatesAndTimes]),
    ...(viewModel.selectedStudents.length === 0 ? [texts.pleaseSelectStudent] : []),
  ].map((problem) => `${texts.submit}. Error. ${problem}.\n`);
  return `${texts.absences}. ${parts.length === 0 ? texts.submit : parts.join(' ')}`;
}

export function sendFailureText(failure: AbsenceSendFailure, texts: AppLocalizations): string {
  switch (failure) {
    case 'noAnswer':
      return texts.absenceNotSentNoAnswer;
    case 'notConfirmed':
      return texts.absenceNotConfirmed;
    case 'refused':
      return texts.absenceNotLoggedRefused;
    case 'loggedOut':
      return texts.absenceNotSentLoggedOut;
  }
}
