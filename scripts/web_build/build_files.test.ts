/*
 * Checks how the web build picks files from its list of URL paths: the ones a start needs, and the
 * chunks that hold the app's own screens. The paths are made up and nothing is read from disk.
 * Both suites share the constants below, and a lookup table stands in for the source maps that
 * tell an app chunk from a library one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenChunks, startFiles } from './build_files';

const worker = '/_expo/static/js/web/worker-0a1b.js';
const engine = '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.2c3d.wasm';
const webFaces = [
  '/assets/assets/fonts/web/NunitoSans_500Medium.4e5f.woff2',
  '/assets/assets/fonts/web/NunitoSans_700Bold.6a7b.woff2',
];
const backArrow =
  '/assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.3e4f.png';
/**
 * Files that must not be picked. The mask picture is the near miss: the back arrow's pattern wants
 * a dot straight after "back-icon", so "back-icon-mask" fails it.
 */
const other = [
  '/index.html',
  '/_expo/static/js/web/index-8c9d.js',
  '/favicon.ico',
  '/assets/node_modules/expo-router/assets/react-navigation/elements/back-icon-mask.5a6b.png',
];

describe('the files a first screen needs', () => {
  it("are the SQLite worker, its engine, the web faces and the app bar's back arrow", () => {
    assert.deepEqual(startFiles([...other, worker, ...webFaces, engine, backArrow]), {
      worker,
      engine,
      faces: webFaces,
      backArrow,
    });
  });

  it('stop the build when the faces are the full ones, missing, or the store is not one', () => {
    // Each case breaks one rule and keeps the other files valid, so the expected message proves
    // which check stopped the build.
    const cases: [string, string[], RegExp][] = [
      [
        'a full face beside the web ones',
        [
          ...other,
          backArrow,
          worker,
          engine,
          ...webFaces,
          '/assets/assets/fonts/NunitoSans_500Medium.4e5f.ttf',
        ],
        /carries full faces: \/assets\/assets\/fonts\/NunitoSans_500Medium\.4e5f\.ttf/,
      ],
      ['no faces', [...other, backArrow, worker, engine], /web faces/],
      [
        'two workers',
        [...other, backArrow, worker, '/_expo/static/js/web/worker-ffff.js', engine, ...webFaces],
        /one SQLite worker.*found 2/,
      ],
      ['no engine', [...other, backArrow, worker, ...webFaces], /one SQLite engine.*found 0/],
      ['no back arrow', [...other, worker, engine, ...webFaces], /one back arrow.*found 0/],
    ];
    for (const [name, files, error] of cases) assert.throws(() => startFiles(files), error, name);
  });
});

describe("the chunks of the app's screens", () => {
  it('are the scripts loaded later that hold modules of the app, not the entries, the store or a library', () => {
    // Two names mislead on purpose: `index-7a8b` looks like an entry but drops out because its
    // only source is a library's, while `post_screen-5e6f` stays because one of its two sources is
    // under "/src/".
    const sources: Record<string, string[]> = {
      '/_expo/static/js/web/index-8c9d.js': ['/index.ts', '/src/entry.ts'],
      '/_expo/static/js/web/__common-1a2b.js': ['/src/shell/school_header.tsx'],
      '/_expo/static/js/web/screens-3c4d.js': ['/src/features/schools/screens.ts'],
      '/_expo/static/js/web/post_screen-5e6f.js': [
        '/node_modules/markdown/index.js',
        '/src/features/news/post/post_screen.tsx',
      ],
      '/_expo/static/js/web/index-7a8b.js': ['/node_modules/@sentry/core/index.js'],
      [worker]: ['__prelude__', '/node_modules/expo-sqlite/web/worker.ts'],
    };
    const files = [...Object.keys(sources), engine, '/index.html', ...webFaces];
    const entries = ['/_expo/static/js/web/index-8c9d.js', '/_expo/static/js/web/__common-1a2b.js'];
    // The callback fails for a path without listed sources, so the engine, the page and the faces
    // must be turned away by their paths before their sources are asked for.
    assert.deepEqual(
      screenChunks(files, entries, (file) => sources[file] ?? assert.fail(`read ${file}`)),
      ['/_expo/static/js/web/screens-3c4d.js', '/_expo/static/js/web/post_screen-5e6f.js'],
    );
  });
});
