import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useRef } from 'react';

import { Dialogs } from './dialogs';
import { kitTexts } from './kit_texts';

export interface LeaveGuardOptions {
  /** A send is under way: the page stays until its outcome, which it says. */
  readonly busy: boolean;
  /** The parent entered something that leaving would throw away. */
  readonly unsaved: boolean;
  /** The question asked before throwing it away, as "Discard this absence?". */
  readonly question: string;
}

/**
 * Keeps a page from being left by back, close, swipe or a navigation from elsewhere: while busy
 * it stays; with unsaved input it first asks. The returned function leaves without asking, for
 * the page's own close after a send or a cancel.
 */
export function useLeaveGuard({ busy, unsaved, question }: LeaveGuardOptions) {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const asking = useRef(false);
  usePreventRemove(busy || unsaved, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    if (busy || asking.current) return;
    asking.current = true;
    void Dialogs.showAlert({
      title: question,
      message: kitTexts.discardMessage,
      actions: [
        { label: kitTexts.keepEditing, value: 'keep', isCancel: true },
        { label: kitTexts.discard, value: 'discard' },
      ],
    }).then((answer) => {
      asking.current = false;
      if (answer !== 'discard') return;
      leaving.current = true;
      navigation.dispatch(data.action);
    });
  });
  return useCallback((leave: () => void) => {
    leaving.current = true;
    leave();
  }, []);
}
