import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, View } from 'react-native';

import { FormScrollView } from './form_scroll_view';

/** Where the form's frame lies in the window, as the phone would measure it. */
function frameInWindow(y: number, height: number) {
  const prototype = View.prototype as unknown as { measureInWindow: jest.Mock };
  prototype.measureInWindow.mockImplementation((measured: (...frame: number[]) => void) =>
    measured(0, y, 400, height),
  );
}

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
    });
  });

/** The form's outermost view, which makes the room. */
const frame = () => screen.root;
const bottomPadding = () => StyleSheet.flatten(frame().props.style).paddingBottom;

describe('FormScrollView', () => {
  beforeEach(() => {
    frameInWindow(100, 700);
    render(
      <FormScrollView testID="form">
        <Text>Notes</Text>
      </FormScrollView>,
    );
  });

  it('lets a tap with the keyboard up reach the control tapped', () => {
    expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('keeps the focused field above the keyboard: iOS by its insets, Android by room below', () => {
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(true);
    // The keyboard's top at 500 covers the frame's last 300 points (it ends at 800).
    keyboard('keyboardDidShow', 500);
    expect(bottomPadding()).toBe(Platform.select({ android: 300, default: 0 }));
    keyboard('keyboardDidHide');
    expect(bottomPadding()).toBe(0);
  });
});
