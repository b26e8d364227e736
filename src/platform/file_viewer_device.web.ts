import { installFileViewer } from './file_viewer';
import { fileStore } from './files';
import type { InstallPlatformService } from './port';

// A revoked address cannot be opened any more; the browser has taken the file by then.
const revokeAfterMs = 60_000;

/**
 * The file is saved through the browser's download rather than shown in a tab: a document opened
 * from a blob address would run with the app's own origin.
 */
export const installDeviceFileViewer = (() => {
  installFileViewer({
    async open(path) {
      const bytes = await fileStore().read(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const link = document.createElement('a');
      link.href = address;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
    },
  });
}) satisfies InstallPlatformService;
