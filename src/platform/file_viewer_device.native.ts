import * as Sharing from 'expo-sharing';

import { installFileViewer } from './file_viewer';
import type { InstallPlatformService } from './port';

/** The system sheet lists the apps that can show the file's type. */
export const installDeviceFileViewer = (() => {
  installFileViewer({ open: (path) => Sharing.shareAsync(path) });
}) satisfies InstallPlatformService;
