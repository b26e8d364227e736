import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and code the server sends compressed; pictures and woff faces are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ico|wasm|txt)$/;
const MIN_SIZE = 1024;

/** Beside each file worth it, its brotli (quality 11) and gzip (level 9) forms, when smaller. */
export async function precompress(buildDir: string, urlPaths: readonly string[]): Promise<number> {
  const files = urlPaths
    .filter((file) => COMPRESSIBLE.test(file))
    .map((file) => path.join(buildDir, file));
  const sizes = await Promise.all(files.map((file) => stat(file).then((info) => info.size)));
  const worth = files.filter((_, index) => sizes[index]! >= MIN_SIZE);
  // zlib runs these on libuv's pool, so the files compress in parallel.
  await Promise.all(
    worth.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: 9 }),
      ]);
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
    }),
  );
  return worth.length;
}
