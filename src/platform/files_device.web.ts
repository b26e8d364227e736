/*
 * Puts a new, empty in-memory file store in place when called.
 */
import { installFileStore } from './files';
import { MemoryFileStore } from './files_memory';
import type { InstallPlatformService } from './port';

export const installDeviceFileStore = (() => {
  installFileStore(new MemoryFileStore());
}) satisfies InstallPlatformService;
