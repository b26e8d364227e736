import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { FocusReturnLayout, useRememberOpener } from './focus_return';

type Listener = (event: { data?: { closing?: boolean } }) => void;

/** A stack screen's navigation, whose events the test sends. */
function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(event: 'blur' | 'transitionEnd', listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: string, data?: { closing: boolean }) {
      for (const listener of listeners.get(event) ?? []) listener({ data });
    },
  };
}

function OpeningRow({ opener }: { opener: object }) {
  const rememberOpener = useRememberOpener();
  return (
    <Pressable role="button" onPress={() => rememberOpener(opener)}>
      <Text>Parent Slips</Text>
    </Pressable>
  );
}

describe('focus back on the phone', () => {
  it('the row that opened the screen above gets the reader focus once that screen is closed', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const navigation = fakeNavigation();
    const row = { row: 'Parent Slips' };
    render(
      <FocusReturnLayout routeKey="students-1" navigation={navigation}>
        <OpeningRow opener={row} />
      </FocusReturnLayout>,
    );
    // Before anything was opened from it, showing the screen moves no focus.
    navigation.emit('transitionEnd', { closing: false });
    fireEvent.press(screen.getByRole('button'));
    navigation.emit('blur');
    // Its own way out of sight moves nothing either.
    navigation.emit('transitionEnd', { closing: true });
    expect(sent).not.toHaveBeenCalled();

    navigation.emit('transitionEnd', { closing: false });
    expect(sent.mock.calls).toEqual([[row, 'focus']]);
    // Shown again later by other means, the screen leaves the reader where it is.
    navigation.emit('transitionEnd', { closing: false });
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
