import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActiveType } from '@/auth/active_type';
import { DialogHost } from '@/shell/kit/dialog_host';
import { Dialogs } from '@/shell/kit/dialogs';

import { PushNotificationModel, PushNotificationType } from './push_notification_model';
import type { DialogAnswer } from './push_notification_processor';
import { askToViewPost } from './use_push_notification_processor';

const arrived = (type: PushNotificationType) =>
  new PushNotificationModel({
    activeType: ActiveType.parent,
    type,
    itemId: '42',
    isForeground: true,
    title: 'Carnival',
    body: 'Bring a hat',
    schoolId: 101,
  });

afterEach(() => act(() => Dialogs.reset()));

describe('the foreground dialog', () => {
  it.each([
    [PushNotificationType.post, ['Cancel', 'View Post'], 'View Post', 'viewPost'],
    // An announcement has no screen to open: the dialog offers only what it can do.
    [PushNotificationType.announcement, ['OK'], 'OK', 'cancel'],
  ] as const)('of a %s offers %j', async (type, buttons, pressed, expected) => {
    render(<DialogHost />);
    let answer: Promise<DialogAnswer> = Promise.resolve('dismissed');
    act(() => {
      answer = askToViewPost(arrived(type));
    });
    expect(screen.getByText(/Bring a hat/)).toBeVisible();
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    await expect(answer).resolves.toBe(expected);
  });
});
