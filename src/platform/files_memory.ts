/*
 * Keeps files in a flat map from full path to bytes. Directories are not stored: list derives them
 * from the paths, so one exists just as long as a file lies below it.
 */
import type { FileEntry, FileStore } from './files';

/** Files held in memory for as long as the page lives: the browser has no app directories. */
export class MemoryFileStore implements FileStore {
  readonly temporaryDirectory = 'memory:/temporary';
  readonly documentsDirectory = 'memory:/documents';
  private readonly _files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    return this._files.get(path) ?? null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(path, bytes.slice());
  }

  async list(directory: string): Promise<readonly FileEntry[]> {
    // The closing slash keeps a sibling such as memory:/temporary2 out of the listing of
    // memory:/temporary.
    const prefix = `${directory}/`;
    const entries = new Map<string, FileEntry>();
    for (const path of this._files.keys()) {
      if (!path.startsWith(prefix)) continue;
      // For memory:/temporary/sub/b the name is sub and deeper is ['b'], a directory; for
      // memory:/temporary/a deeper is empty, a file.
      const [name = '', ...deeper] = path.slice(prefix.length).split('/');
      const entryPath = prefix + name;
      entries.set(entryPath, { path: entryPath, isDirectory: deeper.length > 0 });
    }
    return [...entries.values()];
  }

  async deleteFile(path: string): Promise<void> {
    if (!this._files.delete(path)) throw new Error(`No file at ${path}`);
  }
}
