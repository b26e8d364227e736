/**
 * A small Expo project of the benchmark's own, built for the web in a temp folder with the
 * app's installed packages (and its `@/` sources), then served by a demo school system of its
 * own, exactly as the app's build is.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../../server/demo_server';

const root = path.resolve(__dirname, '..', '..');

export interface WebProject {
  readonly directory: string;
  readonly server: DemoServer;
  close(): Promise<void>;
}

/** `files` are paths relative to the project with their text; `main` is the entry module. */
export async function buildWebProject(
  name: string,
  main: string,
  files: Readonly<Record<string, string>>,
  plugins: readonly string[] = [],
): Promise<WebProject> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), `wisp-bench-${name}-`));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(directory, file)), { recursive: true });
    fs.writeFileSync(path.join(directory, file), text);
  };
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(directory, 'node_modules'), 'dir');
  write('package.json', JSON.stringify({ name, version: '1.0.0', private: true, main }));
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name,
        slug: name,
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
        plugins,
      },
    }),
  );
  write(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': [path.join(root, 'src', '*')] } },
    }),
  );
  write(
    'metro.config.js',
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.resolver.assetExts.push('wasm');",
      // A cache of its own: transforms that embed a project's paths (the router's routes
      // folder) must not come from another project's build of the same packages.
      "const { FileStore } = require('metro-cache');",
      "config.cacheStores = [new FileStore({ root: require('path').join(__dirname, '.metro-cache') })];",
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  for (const [file, text] of Object.entries(files)) write(file, text);
  try {
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', 'dist'],
      {
        cwd: directory,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: 'pipe',
      },
    );
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
    throw new Error(`Building ${name} failed:\n${stdout?.toString()}\n${stderr?.toString()}`);
  }
  const server = await startDemoServer({
    port: 0,
    testMode: true,
    webBuildDir: path.join(directory, 'dist'),
  });
  return {
    directory,
    server,
    async close() {
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
