/*
 * Renders the start-up failure screen with three different thrown values and checks what the
 * parent reads and what the button does. Each row goes through the same steps: the title and
 * explanation are there, no technical wording is, and one press asks for one reload. The `expo`
 * module is replaced by a mock, so the reload imported here is the very function the screen calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { DatabaseInUseError } from '@/platform/database_in_use';

import { StartUpFailed } from './start_up_failed';

// Reloading is the platform's; here it is only counted.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

describe('StartUpFailed', () => {
  // The rows cover both outcomes of the screen's choice: the first error is recognised by its
  // class, and the other two fall through to the general message. The last is a bare string
  // because JavaScript can throw any value, so the screen must not count on an Error. Rows two and
  // three look for different parts of the same explanation.
  it.each([
    [new DatabaseInUseError(), 'Wisp is open in another tab', /Close that tab/],
    [new Error('SQLITE_CANTOPEN'), 'Wisp could not start', /couldn't open the information/],
    ['not even an error', 'Wisp could not start', /restart your device/],
  ])('for %p says %j in words a parent understands, and tries again', (error, title, words) => {
    const reload = jest.mocked(reloadAppAsync);
    // One mock serves all the rows and keeps its calls between them, so the count is set back to
    // zero here; otherwise the second row's single press could be counted as two.
    reload.mockClear();
    render(<StartUpFailed error={error} />);
    // Finding the title by role and name also holds the screen to keeping it a heading for screen
    // readers, not just visible text.
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    // Nothing technical reaches the parent.
    expect(screen.queryByText(/SQLITE|Error/)).toBeNull();
    // The button has no label of its own; its name comes from the text inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
