import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableShade } from './contrast';
import { Toast } from './toast';

function subscribe(onChange: () => void) {
  const subscription = Toast.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}
const read = () => Toast.current;

/** Draws the current toast above every screen; touches pass through to the screen below. */
export function ToastOverlay() {
  const message = useSyncExternalStore(subscribe, read, read);
  if (!message) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, message.gravity === 'center' ? styles.center : styles.bottom]}
    >
      <View
        accessibilityLiveRegion="polite"
        role="alert"
        testID="toast"
        // The colours asked for where the text reads on them, else the nearest shade that does.
        style={[
          styles.toast,
          { backgroundColor: readableShade(message.backgroundColor, message.textColor) },
        ]}
      >
        <Text style={[styles.text, { color: message.textColor }]}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  toast: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, maxWidth: 360 },
  text: { fontSize: 16, textAlign: 'center' },
});
