import { BehaviorSubject } from '@/core/state/reactive';

/** `snackBar`: the 2.5 seconds a snack bar stays. */
export type ToastDuration = 'short' | 'snackBar' | 'long';
export type ToastGravity = 'center' | 'bottom';

export interface ToastMessage {
  readonly text: string;
  /** A named duration, or milliseconds. */
  readonly duration: ToastDuration | number;
  readonly gravity: ToastGravity;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** How long each duration stays on screen, in milliseconds. */
export const toastDurationMs: Record<ToastDuration, number> = {
  short: 2000,
  snackBar: 2500,
  long: 3500,
};

const showing = new BehaviorSubject<ToastMessage | null>(null);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** App-wide toasts; the overlay installed by the root renders whatever is showing. */
export const Toast = {
  show(message: ToastMessage): void {
    Toast.cancel();
    showing.next(message);
    const { duration } = message;
    hideTimer = setTimeout(
      Toast.cancel,
      typeof duration === 'number' ? duration : toastDurationMs[duration],
    );
  },
  cancel(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (showing.value !== null) showing.next(null);
  },
  get current(): ToastMessage | null {
    return showing.value;
  },
  stream: showing.asObservable(),
};
