import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import FeedbackRoute from '../../../app/(tabs)/account/feedback';
import { installDeviceInfo } from '@/platform/device_info';
import { DialogHost } from '@/shell/kit/dialog_host';
import { Dialogs } from '@/shell/kit/dialogs';
import { Toast } from '@/shell/toast';
import { recordTelemetry } from '@/testing/recorded_telemetry';
import { TestSchoolSystem } from '@/testing/test_school_system';
import type { Reply } from '@/testing/test_web_api';

let backend: TestSchoolSystem;
beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  await recordTelemetry();
  installDeviceInfo({ read: async () => ({ kind: 'other' }) });
});
afterEach(async () => {
  act(() => Dialogs.reset());
  await backend.stop();
});

const routes = {
  'account/_layout': {
    default: () => (
      <>
        <Stack />
        <DialogHost />
      </>
    ),
    unstable_settings: { initialRouteName: 'index' },
  },
  'account/index': () => <Text>account</Text>,
  'account/feedback': FeedbackRoute,
  'account/about': () => <Text>about</Text>,
};

describe('the feedback route', () => {
  it('acts on a late answer only while it is shown: the screen the parent went on to stays', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    backend.onWrite('POST', /^\/v2\/feedback$/, () => new Promise((resolve) => (answer = resolve)));
    renderRouter(routes, { initialUrl: '/account' });
    act(() => router.push('/account/feedback'));
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'The timetable is empty');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await backend.server.until(() => backend.requestsTo('/v2/feedback').length === 1);

    act(() => router.back());
    act(() => router.push('/account/about'));
    await screen.findByText('about');
    answer({ status: 200 });
    // The outcome is still said, and About stays.
    await waitFor(() => expect(Toast.current?.text).toMatch(/feedback/i));
    expect(screen).toHavePathname('/account/about');
  });

  it('takes a tap on Submit with the keyboard up, and keeps the comment above the keyboard', async () => {
    renderRouter(routes, { initialUrl: '/account/feedback' });
    await screen.findByLabelText('Comments');
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      automaticallyAdjustKeyboardInsets: true,
    });
  });

  it('asks before typed feedback is thrown away by back', async () => {
    renderRouter(routes, { initialUrl: '/account' });
    act(() => router.push('/account/feedback'));
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'The timetable is empty');
    act(() => router.back());
    expect(screen.getByRole('heading', { name: 'Discard this feedback?' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByText('Discard this feedback?')).toBeNull());
    expect(screen.getByLabelText('Comments').props.value).toBe('The timetable is empty');
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await screen.findByText('account');
  });
});
