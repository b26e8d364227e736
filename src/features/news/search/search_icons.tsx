import { memo } from 'react';

import { outlineIconXml } from '@/shell/components/outline_icon';
import { SvgMarkup } from '@/shell/components/svg_markup';

// A magnifying glass and a cross, drawn for this app.
const magnifierXml = (color: string) =>
  outlineIconXml('<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>', color);
const crossXml = (color: string) => outlineIconXml('<path d="M6 6l12 12M18 6L6 18"/>', color, 2.2);

interface IconProps {
  readonly color: string;
  readonly size: number;
}

// Drawn again only for another colour or size, not for each key typed beside them.
export const MagnifierIcon = memo(function MagnifierIcon({ color, size }: IconProps) {
  return <SvgMarkup xml={magnifierXml(color)} width={size} height={size} />;
});

export const CrossIcon = memo(function CrossIcon({ color, size }: IconProps) {
  return <SvgMarkup xml={crossXml(color)} width={size} height={size} />;
});
