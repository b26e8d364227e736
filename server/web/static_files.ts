import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
  '.txt',
]);
const MIN_COMPRESSED_SIZE = 1024;

export type ContentEncoding = 'br' | 'gzip';

/** The file the web build's last step wrote beside each file worth compressing. */
const PRECOMPRESSED_SUFFIX: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/**
 * For files the build did not precompress (source maps, a build made without its last step):
 * quality 5 brotli, within a few percent of quality 9 at a third of the time, so the first
 * load after a start does not wait on the compressor.
 */
const COMPRESSORS: Record<ContentEncoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipAsync(bytes, { level: 6 }),
};

/** One representation of a file, ready to send. */
export interface Representation {
  readonly body: Buffer;
  readonly type: string;
  /** Strong ETag of this representation (each encoding has its own). */
  readonly etag: string;
  readonly encoding: ContentEncoding | undefined;
  /** Whether the answer depends on Accept-Encoding. */
  readonly varies: boolean;
}

interface Entry {
  readonly mtimeMs: number;
  readonly size: number;
  readonly bytes: Buffer;
  readonly hash: string;
  readonly compressible: boolean;
  /** Served other than as it is on disk: the build's compressed forms of it do not match. */
  readonly rewritten: boolean;
  readonly encoded: Map<ContentEncoding, Promise<Buffer | undefined>>;
}

/** The encoding to answer with: brotli, else gzip, as far as Accept-Encoding allows. */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const quality = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => quality(name) > 0);
}

/** What a file is served as, from what it holds on disk. */
export type FileRewrite = (file: string, bytes: Buffer) => Buffer;

/** The build's own compressed form of `file`, when it is there and not older than the file. */
async function precompressed(
  file: string,
  encoding: ContentEncoding,
  entry: Entry,
): Promise<Buffer | undefined> {
  const sibling = file + PRECOMPRESSED_SUFFIX[encoding];
  const info = await stat(sibling).catch(() => undefined);
  if (!info?.isFile() || info.mtimeMs < entry.mtimeMs) return undefined;
  return readFile(sibling);
}

/** Files of one folder kept in memory with their compressed forms, refreshed when they change. */
export class StaticFiles {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rewrite: FileRewrite = (_file, bytes) => bytes) {}

  /** A representation of `file` for the request's Accept-Encoding; undefined if it is no file. */
  async representation(
    file: string,
    acceptEncoding: string | undefined,
  ): Promise<Representation | undefined> {
    const entry = await this.entry(file);
    if (!entry) return undefined;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const identity = {
      body: entry.bytes,
      type,
      etag: `"${entry.hash}"`,
      encoding: undefined,
      varies: entry.compressible,
    };
    const encoding = entry.compressible ? preferredEncoding(acceptEncoding) : undefined;
    if (!encoding) return identity;
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      const built = entry.rewritten
        ? Promise.resolve(undefined)
        : precompressed(file, encoding, entry);
      encoded = built
        .then((bytes) => bytes ?? COMPRESSORS[encoding](entry.bytes))
        .then((bytes) => (bytes.length < entry.bytes.length ? bytes : undefined));
      entry.encoded.set(encoding, encoded);
    }
    const body = await encoded;
    return body ? { ...identity, body, etag: `"${entry.hash}-${encoding}"`, encoding } : identity;
  }

  private async entry(file: string): Promise<Entry | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const known = this.entries.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const onDisk = await readFile(file);
    const bytes = this.rewrite(file, onDisk);
    const entry: Entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      bytes,
      hash: createHash('sha256').update(bytes).digest('base64url').slice(0, 27),
      compressible: COMPRESSIBLE.has(path.extname(file)) && bytes.length >= MIN_COMPRESSED_SIZE,
      rewritten: bytes !== onDisk,
      encoded: new Map(),
    };
    this.entries.set(file, entry);
    return entry;
  }
}
