// Runs after `expo export -p web`: adds the web app manifest, the start hints in index.html and
// the service-worker shell, then precompresses the build once so the server never has to.
// `node --import tsx scripts/web_build/finish_web_build.ts dist`
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.json';

import {
  entryScripts,
  mappedSources,
  readText,
  screenChunks,
  servedFiles,
  startFiles,
} from './build_files';
import { withStartHints } from './index_html';
import { precompress } from './precompress';
import { appRouteSegments, SERVICE_WORKER_FILE, serviceWorkerSource } from './service_worker';
import { writeWebManifest } from './web_manifest';

const root = path.resolve(__dirname, '..', '..');

/**
 * Descends into each folder and returns one flat list of file paths. They keep `dir` as their
 * prefix, which `appRouteSegments` needs to make them relative to the same folder.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

export async function finishWebBuild(buildDir: string): Promise<void> {
  // Must run before `servedFiles` lists the build: only then are the manifest and its hashed icons
  // among the files the worker keeps and `precompress` handles.
  const manifest = writeWebManifest(buildDir, {
    name: appConfig.expo.name,
    themeColor: appConfig.expo.primaryColor,
    backgroundColor: '#ffffff',
    icons: Object.fromEntries(
      [192, 512].map((size) => [size, path.join(root, 'assets', `web_icon_${size}.png`)]),
    ),
  });
  const files = servedFiles(buildDir);
  const start = startFiles(files);
  const indexFile = path.join(buildDir, 'index.html');
  const indexHtml = withStartHints(readText(buildDir, '/index.html'), {
    manifest,
    worker: start.worker,
    engine: start.engine,
  });
  // Saved before `precompress` reads the page from disk. The same text goes to
  // `serviceWorkerSource`, so a change in the hints alone also gives the worker a new version.
  writeFileSync(indexFile, indexHtml);
  // The inline script added by the hints has no `src`, so it is not taken for an entry.
  const entries = entryScripts(indexHtml);
  const shell = ['/index.html', ...entries, ...start.faces, start.backArrow, manifest];
  const appDir = path.join(root, 'app');
  const worker = serviceWorkerSource(
    {
      shell,
      store: [start.worker, start.engine],
      screens: screenChunks(files, entries, (file) => mappedSources(buildDir, file)),
      files: files.filter((file) => file !== '/index.html'),
      appRoutes: appRouteSegments(appDir, routeFiles(appDir)),
    },
    indexHtml,
  );
  // Written after `files` was listed, so the worker does not name itself among the build's files
  // and has to be added by hand for compression.
  writeFileSync(path.join(buildDir, SERVICE_WORKER_FILE), worker);
  await precompress(buildDir, [...files, SERVICE_WORKER_FILE]);
}

if (require.main === module) {
  const buildDir = path.resolve(process.argv[2] ?? 'dist');
  const started = performance.now();
  finishWebBuild(buildDir).then(
    () =>
      console.log(
        `Finished the web build in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      ),
    (error: unknown) => {
      console.error(error);
      // A failed step ends with a non-zero code, so a calling script stops too.
      process.exit(1);
    },
  );
}
