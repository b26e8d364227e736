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
  finish(next: Exclude<StartUpState, { kind: 'starting' }>): void {
    state.next(next);
  },
};
