/*
 * Serves file reads, writes, listings and deletions straight from Node's promise-based fs, using
 * each path exactly as given.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { FileEntry, FileStore } from '@/platform/files';

/** Real directories on this machine: the store that tests and Node tools install. */
export class NodeFileStore implements FileStore {
  constructor(
    readonly temporaryDirectory: string,
    readonly documentsDirectory: string,
  ) {}

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(path));
    } catch (error) {
      // Only a missing file reads as null; a directory or a denied permission still rejects.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /**
   * Replaces an existing file whole, but a missing parent directory rejects with ENOENT.
   */
  write(path: string, bytes: Uint8Array): Promise<void> {
    return fs.writeFile(path, bytes);
  }

  async list(directory: string): Promise<readonly FileEntry[]> {
    const entries = await fs.readdir(directory, { withFileTypes: true });
    return entries.map((entry) => ({
      path: join(directory, entry.name),
      isDirectory: entry.isDirectory(),
    }));
  }

  deleteFile(path: string): Promise<void> {
    return fs.unlink(path);
  }
}
