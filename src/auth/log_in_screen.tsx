import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { DatabaseService } from '@/core/database/database_service';
import { debugLog } from '@/core/logging/debug_log';
import { isKnownOffline } from '@/platform/connectivity';
import { releaseSignInWindow, reserveSignInWindow } from '@/platform/sign_in_window';
import { SvgPicture } from '@/shell/components/svg_picture';
import { showDocumentTitle } from '@/shell/focus/document_title';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { EventTypes } from '@/telemetry/event_types';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

import { ApplicationDomain } from './application_domain';
import { AuthenticationResultType } from './authentication_result';

const gradientColors = ['#A752A0', '#065BAA'] as const;

const showError = (text: string) =>
  Toast.show({
    text,
    duration: 'short',
    gravity: 'center',
    backgroundColor: Styles.red,
    textColor: Styles.white,
  });

// The web names only elements with a role: the greeting is the screen's heading, and its lines
// are left out of the tree so that they are heard once, as the label.
const onWeb = Platform.OS === 'web';

/** The signed-out app's only screen: a greeting and the parent sign-in. */
export function LogInScreen() {
  const texts = useAppLocalizations();
  // Signed out, the browser tab no longer names the last screen of the session.
  useEffect(() => showDocumentTitle('', texts.appTitle), [texts.appTitle]);
  const [telemetry] = useState(() => TarnAppInsights.getInstance());
  const { width } = useColumnDimensions();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const created = useRef(false);

  // Once per screen: nothing cached for the previous account may show to the next one.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    telemetry.screenView(ScreenTypes.logInScreen);
    DatabaseService.deleteDatabase().catch((error: unknown) =>
      debugLog('Deleting the local database failed', error),
    );
  }, [telemetry]);

  // A sign-in that throws is not caught here: it reaches the uncaught-error hook as non-fatal.
  const logIn = async () => {
    // Without a network the identity provider cannot be reached: say so rather than open a
    // window on the browser's error page.
    if (isKnownOffline()) {
      showError(texts.signInNeedsConnection);
      return;
    }
    reserveSignInWindow();
    // A store not opened yet arrives while the parent signs in, ready for the first lists; a
    // failed open ends start-up (it watches the first open).
    DatabaseService.getInstance().catch(() => undefined);
    telemetry.event(EventTypes.logInButtonPressed);
    rebuild();
    let result: AuthenticationResultType;
    try {
      result = await ApplicationDomain.instance.parentLogin();
    } finally {
      releaseSignInWindow();
    }
    switch (result) {
      case AuthenticationResultType.staffLoggedIn:
        showError(texts.staffAccessUnavailable);
        break;
      case AuthenticationResultType.loginFailed:
        telemetry.event(EventTypes.logInFailed);
        if (isKnownOffline()) showError(texts.signInNeedsConnection);
        rebuild();
        break;
      case AuthenticationResultType.parentLoggedIn:
        // The new authentication state swaps this app for the signed-in one.
        telemetry.event(EventTypes.logInSuccessful);
        break;
    }
  };

  const spokenGreeting = [
    texts.welcomeTo,
    texts.appTitleSpokenLabel,
    texts.accessTo,
    texts.halcyra,
    texts.forParentsAndCarers,
  ].join('\n');

  return (
    <View style={styles.screen} role="main">
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: width * 0.45 }} />
        <View
          accessible
          role="heading"
          aria-level={1}
          accessibilityLabel={spokenGreeting}
          testID="greeting"
        >
          <View aria-hidden={onWeb}>
            <Text style={styles.welcome}>{texts.welcomeTo}</Text>
            <Text style={styles.title}>{texts.appTitle}</Text>
            <Text style={styles.light}>{texts.accessTo}</Text>
            <Text style={styles.light}>{texts.halcyra}</Text>
            <Text style={styles.light}>{texts.forParentsAndCarers}</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => void logIn()} style={styles.button}>
          <Text style={styles.buttonText}>{texts.logIn}</Text>
        </Pressable>
        <View style={styles.logo}>
          <SvgPicture asset="assets/wisp_logo_icon.svg" height={64} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 48 },
  welcome: {
    color: Styles.white,
    fontFamily: Styles.fonts.medium,
    fontSize: 28,
    textAlign: 'center',
  },
  title: {
    color: Styles.white,
    fontFamily: Styles.fonts.medium,
    fontSize: 80,
    textAlign: 'center',
  },
  // The app's face has no light cut; the weight asks for one where the platform can draw it.
  light: {
    color: Styles.white,
    fontFamily: Styles.fonts.medium,
    fontSize: 18,
    fontWeight: '300',
    textAlign: 'center',
  },
  button: {
    marginTop: 32,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: Styles.white,
    borderRadius: 4,
  },
  buttonText: { color: Styles.white, fontFamily: Styles.fonts.medium, fontSize: 16 },
  logo: { marginTop: 40 },
});
