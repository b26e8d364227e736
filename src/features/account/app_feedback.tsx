import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { clearCaches } from '@/core/startup/clear_caches';
import { deviceInfo } from '@/platform/device_info';
import { BodyText } from '@/shell/components/body_text';
import { useLeaveGuard } from '@/shell/kit/leave_guard';
import { ErrorText } from '@/shell/components/error_text';
import { FormScrollView } from '@/shell/kit/form_scroll_view';
import { SwitchRow } from '@/shell/kit';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { FeedbackDomain, feedbackComment } from './feedback_domain';

export const maxCommentLength = 300;

const refreshButtonPurple = '#955AA5';
const submitNavy = '#124B8C';
const snackNavy = '#002659';

export interface AppFeedbackProps {
  /** Back to the account screen, once the feedback was accepted while this screen is mounted. */
  readonly onSubmitted: () => void;
}

function showSnackBar(text: string): void {
  Toast.show({
    text,
    duration: 'snackBar',
    gravity: 'bottom',
    backgroundColor: snackNavy,
    textColor: Styles.white,
  });
}

/** Refreshing the app's data, then a technical comment to the school system. */
export function AppFeedback({ onSubmitted }: AppFeedbackProps) {
  const texts = useAppLocalizations();
  const commentField = useRef<TextInput>(null);
  const [comments, setComments] = useState('');
  const [includeDeviceDetails, setIncludeDeviceDetails] = useState(false);
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [commentFocused, setCommentFocused] = useState(false);
  const canSubmit = feedbackComment(comments) !== undefined && !sending;
  // Typed text is not thrown away by one tap on back.
  const leaveWithoutAsking = useLeaveGuard({
    busy: false,
    unsaved: comments.trim() !== '' && !sending,
    question: texts.discardThisFeedback,
  });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const removeFocus = useCallback(() => {
    commentField.current?.blur();
    Keyboard.dismiss();
  }, []);

  const refreshData = useCallback(async () => {
    setRefreshing(true);
    const refreshed = await clearCaches().catch(() => false);
    setRefreshing(false);
    showSnackBar(refreshed ? texts.dataRefreshed : texts.dataNotRefreshed);
  }, [texts.dataRefreshed, texts.dataNotRefreshed]);

  const submit = useCallback(async () => {
    removeFocus();
    setSending(true);
    setNotSent(false);
    const accepted = await new FeedbackDomain(deviceInfo()).postFeedBack(
      includeDeviceDetails,
      comments,
    );
    setSending(false);
    if (accepted) {
      // Said wherever the parent is; the screen closes only while it is still the one shown.
      setComments('');
      if (shown.current) leaveWithoutAsking(onSubmitted);
      showSnackBar(texts.feedbackSubmitted);
      return;
    }
    setNotSent(true);
    AccessibilityInfo.announceForAccessibility(texts.feedbackNotSent);
  }, [
    comments,
    includeDeviceDetails,
    leaveWithoutAsking,
    onSubmitted,
    removeFocus,
    texts.feedbackSubmitted,
    texts.feedbackNotSent,
  ]);

  return (
    <FormScrollView style={styles.page} contentContainerStyle={styles.content}>
      <KeyboardDismissArea onPress={removeFocus}>
        <BodyText text={texts.feedbackExperiencingIssue} />
        <Pressable
          role="button"
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          disabled={refreshing}
          onPress={() => void refreshData()}
          style={({ pressed }) => [styles.refreshButton, pressed && styles.pressed]}
        >
          {refreshing && <ActivityIndicator color={Styles.white} />}
          <Text style={styles.buttonText}>{texts.feedbackTapToRefresh}</Text>
        </Pressable>
        <BodyText text={texts.feedbackLetUsKnow} />
        <View style={[styles.commentFrame, commentFocused && styles.commentFrameFocused]}>
          <TextInput
            ref={commentField}
            accessibilityLabel={texts.comments}
            placeholder={texts.comments}
            placeholderTextColor="#5E5E5E"
            value={comments}
            onChangeText={setComments}
            onFocus={() => setCommentFocused(true)}
            onBlur={() => setCommentFocused(false)}
            maxLength={maxCommentLength}
            multiline
            numberOfLines={6}
            style={styles.comment}
            selectionColor={Styles.midBlue}
            cursorColor={Styles.midBlue}
          />
          <Text style={styles.counter}>
            {comments.length}/{maxCommentLength}
          </Text>
        </View>
        <SwitchRow
          label={texts.includeDeviceDetails}
          value={includeDeviceDetails}
          onValueChange={(value) => {
            setIncludeDeviceDetails(value);
            removeFocus();
          }}
          trackColor={{ on: Styles.midBlue, off: '#B0B0B0' }}
          switchAt="end"
        >
          <Text style={styles.switchTitle}>{texts.includeDeviceDetails}</Text>
        </SwitchRow>
        <BodyText text={texts.deviceDetailsExplanation} />
        {notSent && (
          <View role="alert">
            <ErrorText text={texts.feedbackNotSent} />
          </View>
        )}
        <View style={styles.submitRow}>
          <Pressable
            role="button"
            accessibilityState={{ disabled: !canSubmit, busy: sending }}
            disabled={!canSubmit}
            onPress={() => void submit()}
            style={[styles.submitButton, !canSubmit && styles.disabled]}
          >
            {sending ? (
              <ActivityIndicator color={Styles.white} />
            ) : (
              <Text style={styles.buttonText}>{texts.submit}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardDismissArea>
    </FormScrollView>
  );
}

/**
 * A tap beside the fields ends typing on a phone. The web's click already does, so there the
 * area is a plain view rather than a focusable, unnamed page-sized target.
 */
function KeyboardDismissArea({
  onPress,
  children,
}: {
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  if (Platform.OS === 'web') return <View style={styles.column}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={onPress} style={styles.column}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  refreshButton: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: refreshButtonPurple,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.white },
  commentFrame: { borderWidth: 1, borderColor: Styles.midBlue, padding: 8 },
  // The frame shows the focus, in place of the browser's own ring inside it.
  commentFrameFocused: { borderBottomWidth: 3, paddingBottom: 6 },
  comment: {
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.darkBlue,
    minHeight: 3 * 22,
    maxHeight: 6 * 22,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#5E5E5E' },
  switchTitle: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.darkBlue, flex: 1 },
  submitRow: { alignItems: 'flex-end' },
  submitButton: {
    width: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: submitNavy,
  },
  disabled: { opacity: 0.5 },
});
