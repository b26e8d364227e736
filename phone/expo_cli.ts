import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

/** Runs the Expo CLI offline, as every build here must. */
export function expo(args: readonly string[], cwd = projectRoot): void {
  execFileSync('npx', ['expo', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_WISP_FLAVOR: 'demo',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

/** The one file in a folder whose name ends as given. */
export function onlyFile(folder: string, ending: string): string {
  const names = readdirSync(folder).filter((name) => name.endsWith(ending));
  if (names.length !== 1) throw new Error(`Expected one *${ending} in ${folder}, found ${names}`);
  return join(folder, names[0]!);
}
