/*
 * Checks the two things the service worker is built from: the route segments whose navigations it
 * answers, and the script text with its build filled in. The routes come from the real app folder,
 * the build from a small made-up sample.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { Script } from 'node:vm';

import { appRouteSegments, serviceWorkerSource } from './service_worker';

const appDir = path.resolve(import.meta.dirname, '..', '..', 'app');
const routeFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

const build = {
  shell: ['/index.html', '/_expo/static/js/web/index-0123.js'],
  store: ['/_expo/static/js/web/worker-89ab.js', '/assets/wa-sqlite.cdef.wasm'],
  screens: ['/_expo/static/js/web/about-4567.js'],
  files: ['/_expo/static/js/web/index-0123.js', '/_expo/static/js/web/about-4567.js'],
  appRoutes: ['news'],
};
const versionOf = (source: string) => /"version":"([0-9a-f]+)"/.exec(source)?.[1];

describe('the service-worker shell of the web build', () => {
  it("answers navigations to the app's own routes only: groups looked through, no special files", () => {
    // Read from the app folder itself, so adding or removing a top-level route means changing this
    // list.
    assert.deepEqual(appRouteSegments(appDir, routeFiles(appDir)), [
      'absences',
      'account',
      'news',
      'schools',
      'students',
    ]);
  });

  it('is a script with its build filled in, and a new worker for every new build', () => {
    const source = serviceWorkerSource(build, '<html>one</html>');
    // `new Script` only compiles the text, so worker globals such as `self` need not exist here.
    assert.doesNotThrow(() => new Script(source));
    assert.ok(source.includes('"/_expo/static/js/web/about-4567.js"'));
    // Looks for the assignment, not the bare name, which the template's leading lint comment still
    // contains.
    assert.doesNotMatch(source, /= __BUILD__/);
    const version = versionOf(source);
    assert.equal(versionOf(serviceWorkerSource(build, '<html>one</html>')), version);
    assert.notEqual(versionOf(serviceWorkerSource(build, '<html>two</html>')), version);
    // The page stays the same here, so the changed file list alone must give a new version.
    const withNewChunk = { ...build, files: [...build.files, '/_expo/static/js/web/x-89ab.js'] };
    assert.notEqual(versionOf(serviceWorkerSource(withNewChunk, '<html>one</html>')), version);
  });
});
