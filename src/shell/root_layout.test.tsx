/*
 * Renders the root layout once and reads the native status bar's style synchronously, before the
 * awaited `act` lets the pending font promise settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import RootLayout from '../../app/_layout';

describe('RootLayout', () => {
  it('keeps the status bar light, white on the purple bars, from the first frame', async () => {
    render(<RootLayout />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // The fonts finish loading after the first frame.
    await act(() => Promise.resolve());
  });
});
