/*
 * Keeps the app's files in the cache and document directories of expo-file-system, addressed by
 * URI strings that callers extend with "/" and a name.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileStore, installFileStore } from './files';
import type { InstallPlatformService } from './port';

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

/** The app's cache directory serves as its temporary directory, as on both phone platforms. */
class DeviceFileStore implements FileStore {
  readonly temporaryDirectory = withoutTrailingSlash(Paths.cache.uri);
  readonly documentsDirectory = withoutTrailingSlash(Paths.document.uri);

  async read(path: string): Promise<Uint8Array | null> {
    const file = new File(path);
    // Checked first because reading a missing file would throw, while callers expect null.
    return file.exists ? file.bytes() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    new File(path).write(bytes);
  }

  async list(directory: string) {
    // A directory's URI can end in a slash; trimming gives entries the same form as the two root
    // paths.
    return new Directory(directory).list().map((entry) => ({
      path: withoutTrailingSlash(entry.uri),
      isDirectory: entry instanceof Directory,
    }));
  }

  async deleteFile(path: string): Promise<void> {
    new File(path).delete();
  }
}

export const installDeviceFileStore = (() => {
  installFileStore(new DeviceFileStore());
}) satisfies InstallPlatformService;
