import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const MANIFEST_FILE = '/manifest.webmanifest';

interface AppIdentity {
  readonly name: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** Square PNG icons by their size in pixels. */
  readonly icons: Readonly<Record<number, string>>;
}

/**
 * Writes the web app manifest and its icons (content-hashed like the export's assets) into the
 * build; returns the manifest's URL path.
 */
export function writeWebManifest(buildDir: string, app: AppIdentity): string {
  mkdirSync(path.join(buildDir, 'assets', 'web'), { recursive: true });
  const icons = Object.entries(app.icons).map(([size, file]) => {
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 32);
    const src = `/assets/web/${path.basename(file, '.png')}.${hash}.png`;
    copyFileSync(file, path.join(buildDir, src));
    return { src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
  const manifest = {
    name: app.name,
    short_name: app.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons,
  };
  writeFileSync(path.join(buildDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  return MANIFEST_FILE;
}
