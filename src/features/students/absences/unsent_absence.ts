import type { AbsencePeriod } from './absence_period';

/** What a parent entered in an absence form whose sending a log-out cut off. */
export interface UnsentAbsence {
  readonly studentNumbers: readonly number[];
  readonly absenceReasonIndex: number;
  readonly notes: string;
  readonly period: AbsencePeriod;
}

let kept: { readonly parentId: string; readonly absence: UnsentAbsence } | undefined;

/**
 * The one absence a log-out kept from being sent, held in memory only (never on disk) for the
 * parent who wrote it, so that their form opens with it after they sign in again. No other
 * parent ever gets it: a parent who cannot be told apart (no user id) keeps nothing.
 */
export const UnsentAbsences = {
  keep(parentId: string, absence: UnsentAbsence): void {
    kept = parentId === '' ? undefined : { parentId, absence };
  },

  /** The parent's unsent absence, handed over once; one kept for anyone else is forgotten. */
  take(parentId: string): UnsentAbsence | undefined {
    const taken = kept;
    kept = undefined;
    return parentId !== '' && taken?.parentId === parentId ? taken.absence : undefined;
  },

  /** A parent has signed in: an absence kept for anyone else is forgotten. */
  forgetAllBut(parentId: string): void {
    if (kept?.parentId !== parentId) kept = undefined;
  },

  /** Test-only: keep nothing. */
  resetForTests(): void {
    kept = undefined;
  },
};
