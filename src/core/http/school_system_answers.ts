type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Says when the school system answered one of the app's requests (below 500): the connection
 * is there, so work that failed without one may try again.
 */
export const SchoolSystemAnswers = {
  noteAnswer(): void {
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` on each answer; returns the unsubscribe. */
  watch(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
