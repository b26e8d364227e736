import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { Styles } from '../styles';
import { useLatest } from '../use_latest';

export interface SavedDataNoticeProps {
  /**
   * The "last refresh failed" signal of the screen's list (a repository's
   * `refreshFailedStream`, as its domain passes it on): the notice shows while it is true.
   */
  readonly refreshFailed: Observable<boolean>;
  /** The screen's own words, e.g. "Showing saved news — couldn't reach the school". */
  readonly text: string;
  /** False while the list has nothing saved: then there is nothing the line could be about. */
  readonly hasSavedData?: boolean;
}

/**
 * A quiet line above a screen's content while its lists could not be refreshed and show what
 * was saved: said once to screen readers when it appears, gone after the next good refresh.
 */
export function SavedDataNotice({
  refreshFailed,
  text,
  hasSavedData = true,
}: SavedDataNoticeProps) {
  const shown = useLatest(refreshFailed, false) && hasSavedData;
  // The phone announces it; on the web the live region below is always there, so that its
  // text arriving is read.
  useEffect(() => {
    if (shown && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [shown, text]);
  return (
    <View role="status" aria-live="polite" testID="saved-data-notice">
      {shown && (
        <View style={styles.notice}>
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: Styles.lightBlue, paddingHorizontal: 16, paddingVertical: 8 },
  text: {
    fontFamily: Styles.fonts.medium,
    fontSize: 14,
    color: Styles.darkBlue,
    textAlign: 'center',
  },
});
