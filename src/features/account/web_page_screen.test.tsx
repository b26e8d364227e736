import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';

import settings from '../../flavors/demo_settings.json';
import { WebPageScreen } from './web_page_screen';

// The phone's web view is native; in Jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const url = 'http://127.0.0.1:9/sites/organisation/';

beforeEach(() => {
  new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
});

describe('WebPageScreen on the phone', () => {
  it('requests the page with scripts, storage and the session cookie; a failed load offers a way back', () => {
    const onClose = jest.fn();
    render(<WebPageScreen url={url} onClose={onClose} />);
    const view = screen.getByTestId('web-view');
    expect(view.props).toMatchObject({
      source: { uri: url, headers: { Cookie: `ImraSession=${settings.sessionCookieToken};` } },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });

    // An image of the page failing is no failure of the page.
    fireEvent(view, 'onHttpError', { nativeEvent: { url: `${url}logo.png`, statusCode: 404 } });
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    fireEvent(view, 'onError', { nativeEvent: { url, description: 'offline' } });
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
