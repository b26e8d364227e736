// Regenerates svg_assets.ts from assets/*.svg: npm run svg
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderSvgAssetsModule, type SvgAssetSource } from './svg_assets_module';

/**
 * Three levels up from src/shell/svg is the project's root. Starting from __dirname keeps both
 * paths right whatever folder the command is run from, but moving this module means changing the
 * number of steps.
 */
export const assetsFolder = join(__dirname, '..', '..', '..', 'assets');
export const generatedModulePath = join(__dirname, 'svg_assets.ts');

/**
 * Takes only names ending in `.svg` directly inside the folder; subfolders are not searched.
 * `path` is built with a forward slash on every system because it becomes the asset's key, while
 * the file itself is read through `join`. The order is left as the folder gives it, since
 * renderSvgAssetsModule sorts.
 */
export function readSvgAssetSources(): SvgAssetSource[] {
  return readdirSync(assetsFolder)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({
      path: `assets/${name}`,
      xml: readFileSync(join(assetsFolder, name), 'utf8'),
    }));
}

// Writes only when run as a script. The test imports this module too, and without the check that
// import would rewrite the generated module just before it is compared, so a stale one would go
// unnoticed.
if (require.main === module) {
  // The whole text is rendered before the write begins, so a picture without a usable viewBox
  // throws and leaves the existing module as it was.
  writeFileSync(generatedModulePath, renderSvgAssetsModule(readSvgAssetSources()));
}
