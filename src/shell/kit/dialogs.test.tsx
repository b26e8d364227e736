import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from './dialog_host';
import { Dialogs } from './dialogs';

const postAlert = (title: string) =>
  Dialogs.showAlert({
    title,
    message: 'A new post was received with the title\n\nSports day',
    messageAlign: 'center',
    actions: [
      { label: 'Cancel', value: 'cancel', isCancel: true },
      { label: 'View Post', value: 'view' },
    ],
  });

/** The open dialog's title, once its modal layer carries the same name. */
function dialog(title: string) {
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
  return screen.getByRole('heading', { name: title });
}
/** Beside the card; hidden from screen readers, which stay inside the card. */
const scrim = () => screen.getByTestId('dialog-scrim', { includeHiddenElements: true });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The phone's back button, or Escape on the web. */
const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

afterEach(() => act(() => Dialogs.reset()));

describe('Dialogs', () => {
  it('shows an alert named by its title and answers with the chosen action', async () => {
    render(<DialogHost />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = postAlert('Term 2 news');
    });
    expect(dialog('Term 2 news')).toBeVisible();
    expect(screen.getByText(/Sports day/)).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    press('View Post');
    await expect(answer).resolves.toBe('view');
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('shows a second alert only after the first has closed', async () => {
    render(<DialogHost />);
    let first: Promise<string | null> = Promise.resolve(null);
    let second: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = postAlert('First');
      second = postAlert('Second');
    });
    expect(dialog('First')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull();
    press('Cancel');
    await expect(first).resolves.toBe('cancel');
    expect(dialog('Second')).toBeVisible();
    press('View Post');
    await expect(second).resolves.toBe('view');
  });

  it('an alert with a cancel action is dismissed without an answer; one without stays until chosen', async () => {
    render(<DialogHost />);
    let dismissed: Promise<string | null> = Promise.resolve('not yet');
    act(() => {
      dismissed = postAlert('Dismiss me');
    });
    requestClose();
    await expect(dismissed).resolves.toBeNull();

    let acknowledged: Promise<string | null> = Promise.resolve(null);
    act(() => {
      acknowledged = Dialogs.showAlert({
        title: 'Sent',
        message: 'Thank you',
        actions: [{ label: 'OK', value: 'ok' }],
      });
    });
    requestClose();
    fireEvent(scrim(), 'responderRelease');
    expect(dialog('Sent')).toBeVisible();
    press('OK');
    await expect(acknowledged).resolves.toBe('ok');
  });

  describe('single choice', () => {
    const reasons = ['Illness', 'Medical appointment', 'Family holiday'];
    const open = () => {
      let answer: Promise<number | null> = Promise.resolve(null);
      act(() => {
        answer = Dialogs.showSingleChoice({
          title: 'Reason for absence',
          choices: reasons,
          selectedIndex: 0,
        });
      });
      return answer;
    };

    it('starts on the chosen entry and answers with the index confirmed', async () => {
      render(<DialogHost />);
      const answer = open();
      expect(dialog('Reason for absence')).toBeVisible();
      expect(screen.getByRole('radio', { name: 'Illness' })).toBeChecked();
      fireEvent.press(screen.getByRole('radio', { name: 'Family holiday' }));
      expect(screen.getByRole('radio', { name: 'Illness' })).not.toBeChecked();
      expect(screen.getByRole('radio', { name: 'Family holiday' })).toBeChecked();
      press('OK');
      await expect(answer).resolves.toBe(2);
    });

    it.each([
      ['CANCEL', () => press('CANCEL')],
      ['a tap beside it', () => fireEvent(scrim(), 'responderRelease')],
      ['the back button', requestClose],
    ])('answers null on %s, even after another entry was marked', async (_, close) => {
      render(<DialogHost />);
      const answer = open();
      fireEvent.press(screen.getByRole('radio', { name: 'Medical appointment' }));
      close();
      await expect(answer).resolves.toBeNull();
    });

    it('cannot be confirmed before an entry is marked', async () => {
      render(<DialogHost />);
      let answer: Promise<number | null> = Promise.resolve(null);
      act(() => {
        answer = Dialogs.showSingleChoice({ title: 'Reason for absence', choices: reasons });
      });
      expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
      fireEvent.press(screen.getByRole('radio', { name: 'Illness' }));
      press('OK');
      await expect(answer).resolves.toBe(0);
    });
  });

  it('multiple choice answers with the checked indices in list order', async () => {
    render(<DialogHost />);
    let answer: Promise<number[] | null> = Promise.resolve(null);
    act(() => {
      answer = Dialogs.showMultiChoice({
        title: 'Filter News',
        choices: ['Harbour High', 'Ridge Primary', 'Bay College'],
        selectedIndices: [2],
      });
    });
    expect(screen.getByRole('checkbox', { name: 'Bay College' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Harbour High' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ridge Primary' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ridge Primary' }));
    press('OK');
    await expect(answer).resolves.toEqual([0, 2]);
  });
});
