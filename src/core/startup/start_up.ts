import { BehaviorSubject } from 'rxjs';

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
  /** A failure is final: the database can fail after the rest is ready, never the other way. */
  finish(next: Exclude<StartUpState, { kind: 'starting' }>): void {
    if (state.value.kind !== 'failed') state.next(next);
  },
  /** Test-only: back to starting. */
  resetForTests(): void {
    state.next({ kind: 'starting' });
  },
};
