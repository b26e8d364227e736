import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

import { type FileViewer, installFileViewer } from './file_viewer';
import type { InstallPlatformService } from './port';

// Lets the viewer read the file through the URI, and nothing more.
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

/**
 * Android: the view intent for the file's content URI, which the app's file provider types by
 * the file's extension, so the system offers the apps that show that type.
 */
const androidViewer: FileViewer = {
  async open(path) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(path),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

/** iOS: the system's document preview (the app's own module), with its share button. */
const iosViewer: FileViewer = {
  async open(path) {
    await requireNativeModule<{ previewAsync(url: string): Promise<void> }>(
      'DocumentPreview',
    ).previewAsync(path);
  },
};

export const installDeviceFileViewer = (() => {
  installFileViewer(Platform.OS === 'android' ? androidViewer : iosViewer);
}) satisfies InstallPlatformService;
