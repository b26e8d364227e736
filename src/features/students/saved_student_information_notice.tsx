import type { Observable } from 'rxjs';

import { SavedDataNotice } from '@/shell/kit';
import { useAppLocalizations } from '@/shell/use_app_localizations';

/** The students tab's line while a screen's list could not be refreshed and shows what was saved. */
export function SavedStudentInformationNotice({
  refreshFailed,
  hasSavedData,
}: {
  /** The list's "could not refresh" signal, once the screen's domain exists. */
  readonly refreshFailed: Observable<boolean> | undefined;
  /** False while the list has nothing saved. */
  readonly hasSavedData?: boolean;
}) {
  const texts = useAppLocalizations();
  if (!refreshFailed) return null;
  return (
    <SavedDataNotice
      refreshFailed={refreshFailed}
      text={texts.showingSavedStudentInformation}
      hasSavedData={hasSavedData}
    />
  );
}
