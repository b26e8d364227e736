import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks each message when it starts to apply, not again while it goes on applying. On the web
 * the messages are alerts on the page, which the browser announces itself.
 */
export function useFirstAnnouncements(messages: readonly string[]): void {
  const previous = useRef<readonly string[]>([]);
  const key = messages.join('\n');
  useEffect(() => {
    const current = key === '' ? [] : key.split('\n');
    if (Platform.OS !== 'web') {
      for (const message of current) {
        if (!previous.current.includes(message))
          AccessibilityInfo.announceForAccessibility(message);
      }
    }
    previous.current = current;
  }, [key]);
}
