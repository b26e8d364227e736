import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Files the export writes beside the app that the browser never asks for. */
const NOT_SERVED = /\.(map|br|gz)$|^metadata\.json$/;

/** Every file of the export the app may load, as URL paths ("/_expo/static/js/web/…"). */
export function servedFiles(buildDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (!NOT_SERVED.test(entry.name)) found.push(file);
    }
  };
  walk(buildDir);
  return found.map((file) => '/' + path.relative(buildDir, file).split(path.sep).join('/')).sort();
}

/** The scripts index.html starts with. */
export function entryScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * What a start needs beside the entry scripts: the SQLite worker and its engine (once the
 * browser has a local store), the app's faces, the cut-down WOFF2 ones (a full TTF face in the
 * build means shared code asked for the phone's file, and the build stops), and the app bar's
 * back arrow, which a screen first opened without a connection would otherwise lack.
 */
export function startFiles(files: readonly string[]): {
  worker: string;
  engine: string;
  faces: string[];
  backArrow: string;
} {
  const one = (pattern: RegExp, name: string) => {
    const matches = files.filter((file) => pattern.test(file));
    if (matches.length !== 1)
      throw new Error(`Expected one ${name} in the build, found ${matches.length}`);
    return matches[0]!;
  };
  const fullFaces = files.filter((file) => file.endsWith('.ttf'));
  if (fullFaces.length > 0)
    throw new Error(`The web build carries full faces: ${fullFaces.join(', ')}`);
  const faces = files.filter((file) => /^\/assets\/assets\/fonts\/web\/[^/]+\.woff2$/.test(file));
  if (faces.length === 0) throw new Error('Expected the web faces in the build, found none');
  return {
    worker: one(/^\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/, 'SQLite worker'),
    engine: one(/\/wa-sqlite\.[0-9a-f]+\.wasm$/, 'SQLite engine'),
    faces,
    backArrow: one(/\/react-navigation\/elements\/back-icon\.[0-9a-f]+\.png$/, 'back arrow'),
  };
}

/**
 * The chunks loaded when first used that hold the app's own modules: its screens. A chunk of a
 * library alone (the crash reporter's SDK, fetched only to send a report) is left out.
 * `sourcesOf` gives a file's sources as its source map names them ("/src/…" for the app's).
 */
export function screenChunks(
  files: readonly string[],
  entries: readonly string[],
  sourcesOf: (file: string) => readonly string[],
): string[] {
  return files.filter(
    (file) =>
      /^\/_expo\/static\/js\/web\/[^/]+\.js$/.test(file) &&
      !entries.includes(file) &&
      sourcesOf(file).some((source) => source.startsWith('/src/')),
  );
}

/** The sources a built script's source map names; the export must have written its maps. */
export function mappedSources(buildDir: string, urlPath: string): string[] {
  let map: string;
  try {
    map = readText(buildDir, `${urlPath}.map`);
  } catch {
    throw new Error(`No source map beside ${urlPath}: export the web build with --source-maps`);
  }
  return (JSON.parse(map) as { sources: string[] }).sources;
}

export const readText = (buildDir: string, urlPath: string) =>
  readFileSync(path.join(buildDir, urlPath), 'utf8');
