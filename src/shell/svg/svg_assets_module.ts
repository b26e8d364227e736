/** One vector asset as the app bundles it: its markup and its width over height. */
export interface SvgAssetSource {
  readonly path: string;
  readonly xml: string;
}

function aspectRatioOf(path: string, xml: string): number {
  const viewBox = /viewBox="([^"]+)"/.exec(xml)?.[1];
  const [, , width, height] = (viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!width || !height) throw new Error(`${path} has no usable viewBox`);
  return width / height;
}

/** A single-quoted TypeScript string, as the project's formatter writes it. */
function quoted(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * The TypeScript module that carries the vector assets into the bundle, so that the same
 * markup draws on the web and on phones without a bundler transform.
 */
export function renderSvgAssetsModule(sources: readonly SvgAssetSource[]): string {
  const entries = [...sources]
    .sort((a, b) => a.path.localeCompare(b.path))
    .map(({ path, xml }) => {
      const markup = xml.trim().replace(/>\s+</g, '><');
      return `  ${quoted(path)}: {\n    xml: ${quoted(markup)},\n    aspectRatio: ${aspectRatioOf(path, xml)},\n  },\n`;
    });
  return (
    '// Generated from assets/*.svg by src/shell/svg/generate_svg_assets.ts. Edit the .svg files, then run npm run svg.\n' +
    'export const svgAssets = {\n' +
    entries.join('') +
    '} as const;\n\n' +
    'export type SvgAssetName = keyof typeof svgAssets;\n'
  );
}
