import type { ReactElement } from 'react';
import { BehaviorSubject } from '@/core/state/reactive';

import { AlertDialog, type AlertOptions } from './alert_dialog';
import { MultiChoiceDialog, type MultiChoiceOptions } from './multi_choice_dialog';
import { SingleChoiceDialog, type SingleChoiceOptions } from './single_choice_dialog';

export interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  /** Ends the dialog without an answer. */
  readonly dismiss: () => void;
}

const queue = new BehaviorSubject<readonly OpenDialog[]>([]);
let nextId = 1;

/** Queues a dialog; it answers once, when it closes. */
function show<R>(build: (close: (answer: R | null) => void) => ReactElement): Promise<R | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (answer: R | null) => {
      if (!queue.value.some((dialog) => dialog.id === id)) return;
      queue.next(queue.value.filter((dialog) => dialog.id !== id));
      resolve(answer);
    };
    queue.next([...queue.value, { id, element: build(close), dismiss: () => close(null) }]);
  });
}

/**
 * Dialogs from anywhere, React or not, drawn by the `DialogHost` at the root one at a time in
 * the order asked. Each answers with the choice made, or null when dismissed.
 */
export const Dialogs = {
  showAlert<A extends string>(options: AlertOptions<A>): Promise<A | null> {
    return show<A>((close) => <AlertDialog {...options} onClose={close} />);
  },
  showSingleChoice(options: SingleChoiceOptions): Promise<number | null> {
    return show<number>((close) => <SingleChoiceDialog {...options} onClose={close} />);
  },
  showMultiChoice(options: MultiChoiceOptions): Promise<number[] | null> {
    return show<number[]>((close) => <MultiChoiceDialog {...options} onClose={close} />);
  },
  /** The dialog on screen, if any. */
  get current(): OpenDialog | undefined {
    return queue.value[0];
  },
  stream: queue.asObservable(),
  /** For tests: dismisses every open and waiting dialog. */
  reset(): void {
    for (const dialog of queue.value) dialog.dismiss();
  },
};
