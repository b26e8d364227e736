import { BehaviorSubject } from '@/core/state/reactive';

import type { StartUpCause } from './crash_reporter';

export type StartUpState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

const state = new BehaviorSubject<StartUpState>({ kind: 'starting' });

/** Whether the start-up sequence has finished; the root is shown only once it is ready. */
export const StartUp = {
  stream: state.asObservable(),
  get current(): StartUpState {
    return state.value;
  },
  /**
   * A failure is final: the database can fail after the rest is ready, never the other way.
   * False when start-up had already failed, so nothing changed.
   */
  finish(next: Exclude<StartUpState, { kind: 'starting' }>): boolean {
    if (state.value.kind === 'failed') return false;
    state.next(next);
    return true;
  },
  /** Test-only: back to starting. */
  resetForTests(): void {
    state.next({ kind: 'starting' });
  },
};

/** A start-up step that failed, with what it means for the start. */
export class StartUpStepError extends Error {
  override name = 'StartUpStepError';

  constructor(
    readonly startUpCause: StartUpCause,
    readonly error: unknown,
  ) {
    super(`Start-up failed: ${startUpCause}`);
  }
}
