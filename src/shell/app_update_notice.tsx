import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { watchForAppUpdate, type AppUpdate } from '@/platform/app_updates';

import { Styles } from './styles';
import { useAppLocalizations } from './use_app_localizations';

/**
 * Offers a new build once it has arrived in the background; it opens only when the parent
 * chooses, never under their hands.
 */
export function AppUpdateNotice() {
  const texts = useAppLocalizations();
  const [update, setUpdate] = useState<AppUpdate>();
  useEffect(() => watchForAppUpdate(setUpdate), []);
  if (!update) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.notice} role="region" aria-label={texts.newVersionReady}>
        <Text style={styles.text} role="status">
          {texts.newVersionReady}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => update.open()} style={styles.button}>
          <Text style={styles.buttonText}>{texts.reload}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', padding: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    maxWidth: 400,
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: Styles.darkBlue,
  },
  text: { flexShrink: 1, color: Styles.white, fontFamily: Styles.fonts.medium, fontSize: 15 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Styles.white,
  },
  buttonText: { color: Styles.white, fontFamily: Styles.fonts.bold, fontSize: 15 },
});
