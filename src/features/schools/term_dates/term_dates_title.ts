import type { AppLocalizations } from '@/shell/app_localizations';

/** The year of the phone's clock, whatever year the dates are of. */
export function termDatesTitle(texts: Pick<AppLocalizations, 'termDates'>): string {
  return `${new Date().getFullYear()} ${texts.termDates}`;
}
