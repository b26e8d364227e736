import { useCallback, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MobileCore } from '@/core/startup/mobile_core';
import { deviceInfo } from '@/platform/device_info';
import { BodyText } from '@/shell/components/body_text';
import { ErrorText } from '@/shell/components/error_text';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { FeedbackDomain, feedbackComment } from './feedback_domain';

export const maxCommentLength = 300;
export const feedbackNotSent = 'Your feedback could not be sent. Please try again.';
export const dataNotRefreshed =
  'Some data could not be refreshed. Check your connection and try again.';

const refreshButtonPurple = '#955AA5';
const submitNavy = '#124B8C';
const snackNavy = '#002659';

export interface AppFeedbackProps {
  /** Back to the account screen, once the feedback was accepted. */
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

  const removeFocus = useCallback(() => {
    commentField.current?.blur();
    Keyboard.dismiss();
  }, []);

  const refreshData = useCallback(async () => {
    setRefreshing(true);
    const refreshed = await MobileCore.instance.clearCaches().catch(() => false);
    setRefreshing(false);
    showSnackBar(refreshed ? texts.dataRefreshed : dataNotRefreshed);
  }, [texts.dataRefreshed]);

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
      onSubmitted();
      showSnackBar(texts.feedbackSubmitted);
      return;
    }
    setNotSent(true);
    AccessibilityInfo.announceForAccessibility(feedbackNotSent);
  }, [comments, includeDeviceDetails, onSubmitted, removeFocus, texts.feedbackSubmitted]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable accessible={false} onPress={removeFocus} style={styles.column}>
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
        <View style={styles.switchRow}>
          <Text style={styles.switchTitle}>{texts.includeDeviceDetails}</Text>
          <Switch
            accessibilityLabel={texts.includeDeviceDetails}
            value={includeDeviceDetails}
            onValueChange={(value) => {
              setIncludeDeviceDetails(value);
              removeFocus();
            }}
            trackColor={{ true: Styles.midBlue, false: '#B0B0B0' }}
          />
        </View>
        <BodyText text={texts.deviceDetailsExplanation} />
        {notSent && (
          <View role="alert">
            <ErrorText text={feedbackNotSent} />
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
      </Pressable>
    </ScrollView>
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
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
