import { type SvgAssetName, svgAssets } from '../svg/svg_assets';
import { SvgMarkup } from './svg_markup';

export interface SvgPictureProps {
  readonly asset: SvgAssetName;
  readonly height: number;
  /** Defaults to the picture's own proportions at that height; a wider box centres the picture. */
  readonly width?: number;
  /** Markup to draw in place of the asset's own, e.g. a tinted copy. */
  readonly xml?: string;
}

/** A vector asset in its own colours. */
export function SvgPicture({ asset, height, width, xml }: SvgPictureProps) {
  const source = svgAssets[asset];
  return (
    <SvgMarkup
      xml={xml ?? source.xml}
      testID={asset}
      height={height}
      width={width ?? height * source.aspectRatio}
    />
  );
}
