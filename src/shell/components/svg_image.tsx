import { useMemo } from 'react';

import { type SvgAssetName, svgAssets } from '../svg/svg_assets';
import { tintSvgXml } from '../svg/tint_svg';
import { SvgPicture } from './svg_picture';

export interface SvgImageProps {
  readonly asset: SvgAssetName;
  readonly color: string;
  readonly height: number;
}

/** A vector asset at a height, every painted pixel in one colour. */
export function SvgImage({ asset, color, height }: SvgImageProps) {
  const xml = useMemo(() => tintSvgXml(svgAssets[asset].xml, color), [asset, color]);
  return <SvgPicture asset={asset} height={height} xml={xml} />;
}
