import { type JsxAST, parse, SvgAst } from 'react-native-svg';

import { type SvgAssetName, svgAssets } from '../svg/svg_assets';

export interface SvgPictureProps {
  readonly asset: SvgAssetName;
  readonly height: number;
  /** Defaults to the picture's own proportions at that height; a wider box centres the picture. */
  readonly width?: number;
  /** Markup to draw in place of the asset's own, e.g. a tinted copy. */
  readonly xml?: string;
}

// Each markup is parsed once for the visit: a list draws the same few pictures in every row.
const parsed = new Map<string, JsxAST | null>();

function parsedMarkup(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    ast = parse(xml);
    parsed.set(xml, ast);
  }
  return ast;
}

/** A vector asset in its own colours. */
export function SvgPicture({ asset, height, width, xml }: SvgPictureProps) {
  const source = svgAssets[asset];
  const markup = xml ?? source.xml;
  return (
    <SvgAst
      ast={parsedMarkup(markup)}
      override={{ testID: asset, xml: markup, height, width: width ?? height * source.aspectRatio }}
    />
  );
}
