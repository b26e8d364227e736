import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import type { ListState } from '@/core/state/list_state';

import { Styles } from '../styles';

export interface SavedDataNoticeProps {
  /** The screen's list; absent while its domain is being made. */
  readonly list: Pick<ListState<unknown>, 'items' | 'refreshFailed'> | undefined;
  /** The screen's own words, e.g. "Showing saved news — couldn't reach the school". */
  readonly text: string;
}

/**
 * A quiet line above a screen's content while its list could not be refreshed and shows what
 * was saved: said once to screen readers when it appears, gone after the next good refresh.
 * With nothing saved there is nothing the line could be about; the list says so itself.
 */
export function SavedDataNotice({ list, text }: SavedDataNoticeProps) {
  const shown = list !== undefined && list.refreshFailed && list.items.length > 0;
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
