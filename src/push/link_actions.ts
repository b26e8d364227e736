import type { NotificationAction } from '@/auth/session_services';

type Receiver = (action: NotificationAction) => void;

const waiting: NotificationAction[] = [];
let receiver: Receiver | undefined;

/**
 * Hands the action of one of the app's own links (a post link opened on the phone) to the
 * notification actions, so it passes the same checks a tapped notification does. A link that
 * starts the app comes before start-up has made the receiver: it waits for it.
 */
export function handLinkAction(action: NotificationAction): void {
  if (receiver) receiver(action);
  else waiting.push(action);
}

/** Receives link actions from now on, the waiting ones first; returns the way to stop. */
export function receiveLinkActions(next: Receiver): () => void {
  receiver = next;
  for (const action of waiting.splice(0)) next(action);
  return () => {
    if (receiver === next) receiver = undefined;
  };
}
