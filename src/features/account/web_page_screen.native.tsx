import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { pageAddress, pageViewDecision, webOrigin } from '@/core/links/page_view';
import { WebService } from '@/core/links/web_service';
import { userNotices } from '@/core/notices/user_notices';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { WebPageScreenProps } from './web_page_screen_types';

/**
 * Whether the view itself loads a request. The page hosts load in the view; a page that leaves
 * them opens in the phone's browser, and anything that is no web page opens nowhere.
 */
export function loadsInView(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }) {
  // A frame inside a page (a video, a map) is part of that page, if it is a web page at all.
  if (request.isTopFrame === false) return webOrigin(request.url) !== undefined;
  const decision = pageViewDecision(request.url);
  if (decision.kind === 'view') return true;
  if (decision.kind === 'browser') void new WebService().launchWebUrlWithoutHeaders(request.url);
  else userNotices().failedToOpen(request.url);
  return false;
}

/** The page in an embedded web view; the session cookie only for the site it was set for. */
export function WebPageScreen({ page, onClose }: WebPageScreenProps) {
  const texts = useAppLocalizations();
  const url = pageAddress(page);
  const decision = pageViewDecision(url);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const refused = decision.kind !== 'view';
  useEffect(() => {
    if (refused) userNotices().failedToOpen(url === '' ? page : url);
  }, [refused, url, page]);

  if (failed || decision.kind !== 'view') {
    return (
      <View style={styles.centre} role="alert">
        <Text style={styles.message}>{texts.pageNotLoaded}</Text>
        <View style={styles.actions}>
          {!refused && (
            <Pressable
              role="button"
              style={styles.button}
              onPress={() => {
                setFailed(false);
                setAttempt((count) => count + 1);
              }}
            >
              <Text style={styles.buttonText}>{texts.tryAgain}</Text>
            </Pressable>
          )}
          <Pressable role="button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>{texts.back}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <WebView
      key={attempt}
      source={{ uri: url, headers: decision.headers }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={loadsInView}
      setSupportMultipleWindows={false}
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
