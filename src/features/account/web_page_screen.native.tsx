import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Styles } from '@/shell/styles';

import { sessionCookieHeader } from './account_pages';
import type { WebPageScreenProps } from './web_page_screen';

export const pageNotLoaded = 'This page could not be loaded.';

/** The page in an embedded web view, requested with the account pages' session cookie. */
export function WebPageScreen({ url, onClose }: WebPageScreenProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  if (failed) {
    return (
      <View style={styles.centre} role="alert">
        <Text style={styles.message}>{pageNotLoaded}</Text>
        <View style={styles.actions}>
          <Pressable
            role="button"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
          <Pressable role="button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>Back</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <WebView
      key={attempt}
      source={{ uri: url, headers: sessionCookieHeader() }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={() => (
        <View style={styles.centre}>
          <ActivityIndicator color={Styles.midBlue} size="large" />
        </View>
      )}
      onError={() => setFailed(true)}
      onHttpError={(event) => {
        // Only the page itself failing counts, not one of its images or scripts.
        if (event.nativeEvent.url === url) setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Styles.white,
    padding: 24,
  },
  message: { ...Styles.textTheme.bodyMedium, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 16 },
  button: { backgroundColor: Styles.darkBlue, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontFamily: Styles.fonts.medium, fontSize: 16, color: Styles.white },
});
