// The phone adapters against the Jest mocks of the native modules under their libraries: what
// each adapter calls, with which arguments, and what it answers when the call succeeds or fails.
import { Directory, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { Linking, Platform } from 'react-native';

import { biometrics } from './biometrics';
import type { DeviceDetails } from './device_info';
import { fileViewer } from './file_viewer';
import { installDeviceFileViewer } from './file_viewer_device.native';
import { fileStore } from './files';
import { installDeviceFileStore } from './files_device.native';
import { installDeviceBiometrics } from './biometrics_device.native';
import { phoneCalendar } from './calendar';
import { installDevicePhoneCalendar } from './calendar_device.native';
import { notificationPermission } from './notification_permission';
import { installDeviceNotificationPermission } from './notification_permission_device.native';
import { secureStorage } from './secure_storage';
import { installDeviceSecureStorage } from './secure_storage_device.native';
import { nativeModuleMock } from './testing/native_module_mocks';
import { urlLauncher } from './url_launcher';
import { installDeviceUrlLauncher } from './url_launcher_device.native';

// jest-expo's mock of the legacy file API has no content URIs; this stands in for the file provider.
jest.mock('expo-file-system/legacy', () => ({
  getContentUriAsync: jest.fn(
    async (uri: string) =>
      `content://org.wisp.app.FileSystemFileProvider/expo_files/${uri.slice(uri.lastIndexOf('/') + 1)}`,
  ),
}));

/**
 * One shared object, so that toBe can tell the very same error passed on from a new one wrapped
 * around it.
 */
const failure = new Error('native failure');

// This empties the recorded calls but keeps implementations and any values queued with Once, so a
// test has to use up what it queues or the next one would receive it.
beforeEach(() => jest.clearAllMocks());

describe('secure storage (keychain / keystore)', () => {
  const store = () => nativeModuleMock('ExpoSecureStore');
  beforeEach(installDeviceSecureStorage);

  it('reads and writes a key, an absent key as null', async () => {
    // The queued answers are used in order: the first read gets the token, the second null.
    store().getValueWithKeyAsync!.mockResolvedValueOnce('token-1').mockResolvedValueOnce(null);
    expect(await secureStorage().read('parent_access_token')).toBe('token-1');
    expect(await secureStorage().read('staff_access_token')).toBeNull();
    await secureStorage().write('parent_access_token', 'token-2');
    expect(store().getValueWithKeyAsync!.mock.calls).toEqual([
      ['parent_access_token', {}],
      ['staff_access_token', {}],
    ]);
    // The native call takes the value before the key, the reverse of write; the empty object is
    // the options.
    expect(store().setValueWithKeyAsync).toHaveBeenCalledWith('token-2', 'parent_access_token', {});
  });

  it('passes a failure of the keychain on', async () => {
    // A failed read must reject and not answer null, or the caller would take a broken keychain
    // for an absent key.
    store().getValueWithKeyAsync!.mockRejectedValueOnce(failure);
    store().setValueWithKeyAsync!.mockRejectedValueOnce(failure);
    await expect(secureStorage().read('k')).rejects.toBe(failure);
    await expect(secureStorage().write('k', 'v')).rejects.toBe(failure);
  });
});

describe('biometrics', () => {
  const auth = () => nativeModuleMock('ExpoLocalAuthentication');
  beforeEach(installDeviceBiometrics);

  it('names the enrolled kinds, and none when nothing is enrolled', async () => {
    auth().hasHardwareAsync!.mockResolvedValueOnce(true);
    expect(await biometrics().canCheckBiometrics()).toBe(true);
    auth().isEnrolledAsync!.mockResolvedValueOnce(true);
    // The module's numbers 1, 2 and 3 must come back as the names fingerprint, face and iris, in
    // that order.
    auth().supportedAuthenticationTypesAsync!.mockResolvedValueOnce([1, 2, 3]);
    expect(await biometrics().enrolledBiometrics()).toEqual(['fingerprint', 'face', 'iris']);
    // Supported kinds describe the hardware, not the person: with nothing enrolled the list is
    // empty whatever the phone supports.
    auth().isEnrolledAsync!.mockResolvedValueOnce(false);
    expect(await biometrics().enrolledBiometrics()).toEqual([]);
  });

  it('asks with the reason as the prompt, biometrics only; true only for a success', async () => {
    auth().authenticateAsync!.mockResolvedValueOnce({ success: true });
    expect(await biometrics().authenticate('Confirm it is you')).toBe(true);
    // disableDeviceFallback keeps the phone's passcode from standing in for a biometric; options
    // beyond these two are left open.
    expect(auth().authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirm it is you', disableDeviceFallback: true }),
    );
    // A cancelled prompt is an answer and gives false, while a native call that rejects is a
    // failure and reaches the caller as the same error.
    auth().authenticateAsync!.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await biometrics().authenticate('Confirm it is you')).toBe(false);
    auth().authenticateAsync!.mockRejectedValueOnce(failure);
    await expect(biometrics().authenticate('Confirm it is you')).rejects.toBe(failure);
  });
});

describe('calendar (the system add-event screen)', () => {
  const calendar = () => nativeModuleMock('ExpoCalendar');
  beforeEach(installDevicePhoneCalendar);
  // The end lies an hour before the start, which is the case the adapter has to correct before the
  // system screen sees it.
  const event = {
    uid: 'calendar-7@wisp',
    title: 'Sports day',
    description: 'Bring a hat',
    location: 'Oval',
    start: new Date('2024-03-18T13:00:00Z'),
    end: new Date('2024-03-18T12:00:00Z'),
    allDay: false,
  };

  it('hands the event over with an end no earlier than its start; false when it cannot', async () => {
    calendar().createEventInCalendarAsync!.mockResolvedValueOnce({ action: 'saved', id: '7' });
    expect(await phoneCalendar().addEvent(event)).toBe(true);
    // endDate is the start, 13:00, instead of the event's own 12:00. The description travels as
    // notes, the dates as ISO texts, and the uid is not handed over.
    expect(calendar().createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Sports day',
      notes: 'Bring a hat',
      location: 'Oval',
      startDate: '2024-03-18T13:00:00.000Z',
      endDate: '2024-03-18T13:00:00.000Z',
      allDay: false,
    });
    // Here a rejection becomes false, unlike in secure storage and biometrics, where it is passed
    // on.
    calendar().createEventInCalendarAsync!.mockRejectedValueOnce(failure);
    expect(await phoneCalendar().addEvent(event)).toBe(false);
  });
});

describe('notification permission', () => {
  const permissions = () => nativeModuleMock('ExpoNotificationPermissionsModule');
  beforeEach(installDeviceNotificationPermission);

  it('reads and requests the status; a failure is passed on', async () => {
    // The native answer is an object, of which the adapter returns just the status.
    permissions().getPermissionsAsync!.mockResolvedValueOnce({ status: 'undetermined' });
    expect(await notificationPermission().status()).toBe('undetermined');
    permissions().requestPermissionsAsync!.mockResolvedValueOnce({ status: 'granted' });
    expect(await notificationPermission().request()).toBe('granted');
    // A request that failed must stay distinct from one the user denied, so it rejects instead of
    // giving a status.
    permissions().requestPermissionsAsync!.mockRejectedValueOnce(failure);
    await expect(notificationPermission().request()).rejects.toBe(failure);
  });
});

describe('URL launcher (the system apps)', () => {
  beforeEach(installDeviceUrlLauncher);

  it('asks the system whether and opens; false when the system cannot open it', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(await urlLauncher().canLaunch('tel:0412555019')).toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:0412555019');
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    expect(await urlLauncher().launch('mailto:office@school.example', {})).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:office@school.example');
    // A rejected openURL is how the system says that no app takes the address, so launch turns it
    // into false.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    expect(await urlLauncher().launch('maps:q=Oval', {})).toBe(false);
  });
});

describe("file viewer (the phone's viewer for the file's type)", () => {
  // The directory's closing slash is cut, if there is one, so that a single slash stands before
  // the name. The space in the name must reach the native side as it is.
  const saved = `${Paths.document.uri.replace(/\/$/, '')}/Homework policy.pdf`;
  beforeEach(installDeviceFileViewer);

  it('opens the saved file: Android’s view intent on its content URI, iOS’s document preview', async () => {
    await fileViewer().open(saved);
    if (Platform.OS === 'android') {
      expect(getContentUriAsync).toHaveBeenCalledWith(saved);
      expect(nativeModuleMock('ExpoIntentLauncher').startActivity).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        { data: contentUriOf(saved), flags: 1 },
      );
    } else {
      // iOS's preview takes the file's own path, with no content URI in between.
      expect(nativeModuleMock('DocumentPreview').previewAsync).toHaveBeenCalledWith(saved);
    }
  });

  it('fails when the phone has no viewer for the type', async () => {
    // The adapter goes through a different module on each platform, so the failure has to be
    // queued on the one that is used here.
    const opening = Platform.select({
      android: nativeModuleMock('ExpoIntentLauncher').startActivity!,
      default: nativeModuleMock('DocumentPreview').previewAsync!,
    });
    opening.mockRejectedValueOnce(failure);
    // Unlike the URL launcher, which answers false, the viewer passes the error on.
    await expect(fileViewer().open(saved)).rejects.toBe(failure);
  });
});

describe('file store (the app’s cache and documents directories)', () => {
  // expo-file-system's own mock keeps the files in memory.
  beforeEach(installDeviceFileStore);

  it('writes, reads, lists and deletes files in both directories; a missing file reads as null', async () => {
    const files = fileStore();
    // Both directories come without a closing slash, because callers join names to them with a
    // slash of their own.
    expect(files.temporaryDirectory).toBe(Paths.cache.uri.replace(/\/$/, ''));
    expect(files.documentsDirectory).toBe(Paths.document.uri.replace(/\/$/, ''));
    const cached = `${files.temporaryDirectory}/${'a'.repeat(64)}`;
    await files.write(cached, new Uint8Array([1, 2, 3]));
    // The second write is shorter than the first: reading back [4, 5] and not [4, 5, 3] shows that
    // the old content is replaced as a whole.
    await files.write(cached, new Uint8Array([4, 5]));
    expect(await files.read(cached)).toEqual(new Uint8Array([4, 5]));
    expect(await files.read(`${files.temporaryDirectory}/missing`)).toBeNull();
    // Made with expo-file-system directly, and left empty: on the phone an empty directory is
    // listed, whereas MemoryFileStore knows a directory just by the files below it.
    new Directory(`${files.temporaryDirectory}/kept`).create();
    // Neither the order nor the absence of other entries is held, so files already in the cache
    // directory do not matter.
    expect(await files.list(files.temporaryDirectory)).toEqual(
      expect.arrayContaining([
        { path: cached, isDirectory: false },
        { path: `${files.temporaryDirectory}/kept`, isDirectory: true },
      ]),
    );
    await files.deleteFile(cached);
    expect(await files.read(cached)).toBeNull();
    // Deleting the same path again must reject; the message is the library's and is not compared.
    await expect(files.deleteFile(cached)).rejects.toThrow();
  });
});

describe('device information', () => {
  it('describes an Android phone by make, model and system; another phone not at all', async () => {
    // isolateModules runs its callback synchronously and returns nothing, so the promise carries
    // the details out, and a rejected read fails the test.
    const read = await new Promise<DeviceDetails>((resolve, reject) => {
      // expo-device reads the phone's details once, when it loads: a fresh load reads these.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        // These values must be in place before the adapter is required below, since that is when
        // expo-device loads and takes them.
        Object.assign(require('expo-device/build/ExpoDevice').default, {
          manufacturer: 'Google',
          modelName: 'Pixel 9',
          osVersion: '15',
          platformApiLevel: 35,
        });
        require('./device_info_device.native').installDeviceDeviceInfo();
        // Required inside the same isolated registry as the adapter: the copy of device_info
        // outside it would not have the service that was just installed.
        (require('./device_info') as typeof import('./device_info'))
          .deviceInfo()
          .read()
          .then(resolve, reject);
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The same details are set on both platforms, so the bare kind "other" shows that they are
    // left out there and not merely absent.
    expect(read).toEqual(
      Platform.select({
        android: {
          kind: 'android',
          manufacturer: 'Google',
          model: 'Pixel 9',
          release: '15',
          sdkLevel: 35,
        },
        default: { kind: 'other' },
      }),
    );
  });
});

/**
 * Builds the same address as the mocked getContentUriAsync at the top, from the part after the
 * last slash. The two must change together, or the Android case of the file viewer fails.
 */
function contentUriOf(path: string): string {
  return `content://org.wisp.app.FileSystemFileProvider/expo_files/${path.slice(path.lastIndexOf('/') + 1)}`;
}
