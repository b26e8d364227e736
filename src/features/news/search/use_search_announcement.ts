import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** How long typing must rest before the outcome is said. */
export const typingPauseMilliseconds = 800;

/**
 * Says `message` (the outcome of the query being typed) once typing has paused, on the phone
 * through the screen reader, on the web through the live region that shows the returned
 * text. Each key empties it first, so the same count is said again after the next pause.
 */
export function useSearchAnnouncement(query: string, message: string | undefined): string {
  // What was said, and for which query and message: a newer key silences it at once.
  const [spoken, setSpoken] = useState<{ query: string; message: string }>();
  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => {
      setSpoken({ query, message });
      if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
    }, typingPauseMilliseconds);
    return () => clearTimeout(timer);
  }, [query, message]);
  return spoken?.query === query && spoken.message === message ? message : '';
}
