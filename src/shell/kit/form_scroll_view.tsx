import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

/**
 * The scroll view of a form. With the keyboard up, a tap on a button reaches the button (not
 * only the keyboard), and the focused field stays above the keyboard: iOS moves the scroll
 * insets itself; Android draws the app behind the keyboard, so the view makes room for it and
 * the scroll view keeps its focused field in sight as it shrinks.
 */
export function FormScrollView({ children, ...scrollViewProps }: ScrollViewProps) {
  const frame = useRef<View>(null);
  const keyboardOverlap = useKeyboardOverlap(frame);
  return (
    <View ref={frame} style={[styles.frame, { paddingBottom: keyboardOverlap }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        {...scrollViewProps}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** How far Android's keyboard covers the view's bottom; 0 while it is down, and elsewhere. */
function useKeyboardOverlap(frame: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      frame.current?.measureInWindow((_x, y, _width, height) =>
        setOverlap(Math.max(0, y + height - endCoordinates.screenY)),
      ),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [frame]);
  return overlap;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
