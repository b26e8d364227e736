import { saveThroughBrowser } from './browser_download';
import { installFileViewer } from './file_viewer';
import { fileStore } from './files';
import type { InstallPlatformService } from './port';

/** The file is saved through the browser's download rather than shown in a tab. */
export const installDeviceFileViewer = (() => {
  installFileViewer({
    async open(path) {
      const bytes = await fileStore().read(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      saveThroughBrowser(bytes, path.slice(path.lastIndexOf('/') + 1));
    },
  });
}) satisfies InstallPlatformService;
