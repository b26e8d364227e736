import * as Sharing from 'expo-sharing';

import { installFileViewer } from './file_viewer';

/** The system sheet lists the apps that can show the file's type. */
export function installDeviceFileViewer(): void {
  installFileViewer({ open: (path) => Sharing.shareAsync(path) });
}
