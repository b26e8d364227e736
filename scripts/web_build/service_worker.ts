import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER_FILE = '/sw.js';

export interface ShellBuild {
  /** Fetched when the worker installs: what a start needs before its first screen. */
  readonly shell: readonly string[];
  /** The local store's worker and engine: added to the shell once the browser has a store. */
  readonly store: readonly string[];
  /** The code of the screens loaded when first shown: kept once the page asks, with a store. */
  readonly screens: readonly string[];
  /** Every file of the build; those outside the shell are kept once first used. */
  readonly files: readonly string[];
  /** First path segments of the app's routes: navigations there are answered by the shell page. */
  readonly appRoutes: readonly string[];
}

/**
 * The worker's source for one build. Its version is a hash of the build's file names (which
 * carry the hashes of their contents) and of the page, so a new build is a new worker.
 */
export function serviceWorkerSource(build: ShellBuild, indexHtml: string): string {
  const version = createHash('sha256')
    .update(JSON.stringify(build))
    .update(indexHtml)
    .digest('hex')
    .slice(0, 16);
  const template = readFileSync(path.join(__dirname, 'service_worker.js'), 'utf8');
  const placeholder = 'const BUILD = __BUILD__;';
  if (!template.includes(placeholder)) throw new Error(`The service worker has no ${placeholder}`);
  const filled = template.replace(
    placeholder,
    `const BUILD = ${JSON.stringify({ version, ...build })};`,
  );
  return filled;
}

/** The first segments of the route files' paths, groups like "(tabs)" looked through. */
export function appRouteSegments(appDir: string, files: readonly string[]): string[] {
  const segments = new Set<string>();
  for (const file of files) {
    const parts = path
      .relative(appDir, file)
      .split(path.sep)
      .filter((part) => !/^\(.*\)$/.test(part));
    const first = parts[0]?.replace(/\.tsx?$/, '');
    if (!first || first.startsWith('_') || first.startsWith('+') || first === 'index') continue;
    segments.add(first);
  }
  return [...segments].sort();
}
