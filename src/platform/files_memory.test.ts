/*
 * Exercises the in-memory store through its public methods alone, with a new store in each test so
 * that no files carry over.
 */
import { MemoryFileStore } from './files_memory';

describe('MemoryFileStore', () => {
  it('lists the direct entries of a directory, a deeper path as a directory, and deletes files only', async () => {
    const store = new MemoryFileStore();
    const temp = store.temporaryDirectory;
    await store.write(`${temp}/a`, new Uint8Array([1]));
    await store.write(`${temp}/sub/b`, new Uint8Array([2]));
    await store.write(`${temp}/sub/c`, new Uint8Array([3]));
    await store.write(`${store.documentsDirectory}/d.pdf`, new Uint8Array([4]));

    // sub/b and sub/c give one entry for sub, and d.pdf stays out because its path starts with the
    // documents directory.
    expect(await store.list(temp)).toEqual([
      { path: `${temp}/a`, isDirectory: false },
      { path: `${temp}/sub`, isDirectory: true },
    ]);
    await store.deleteFile(`${temp}/a`);
    expect(await store.read(`${temp}/a`)).toBeNull();
    // A directory is no key of its own, so deleting sub finds nothing and rejects, and the files
    // below it stay.
    await expect(store.deleteFile(`${temp}/sub`)).rejects.toThrow('No file');
    expect(await store.read(`${temp}/sub/b`)).toEqual(new Uint8Array([2]));
  });

  it('keeps its own copy of written bytes', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2]);
    await store.write(`${store.temporaryDirectory}/x`, bytes);
    bytes[0] = 9;
    expect(await store.read(`${store.temporaryDirectory}/x`)).toEqual(new Uint8Array([1, 2]));
  });
});
