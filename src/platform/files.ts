import { definePort } from './port';

/** One direct entry of a directory. */
export interface FileEntry {
  readonly path: string;
  readonly isDirectory: boolean;
}

/**
 * The app's own file space: a temporary directory (the download cache) and a documents directory
 * (saved documents). Paths are the directory path, "/", and a file name.
 */
export interface FileStore {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
  /** The file's bytes, or null when there is no file at the path. */
  read(path: string): Promise<Uint8Array | null>;
  /** Creates or replaces the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  list(directory: string): Promise<readonly FileEntry[]>;
  deleteFile(path: string): Promise<void>;
}

export const [installFileStore, fileStore] = definePort<FileStore>(
  'No file store is installed: start-up installs one first.',
);
