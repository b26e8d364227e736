import { installFileStore } from './files';
import { MemoryFileStore } from './files_memory';

export function installDeviceFileStore(): void {
  installFileStore(new MemoryFileStore());
}
