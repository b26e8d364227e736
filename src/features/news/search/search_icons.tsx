import { memo } from 'react';

import { SvgMarkup } from '@/shell/components/svg_markup';

// A magnifying glass and a cross, drawn for this app.
const magnifierXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6" fill="none" stroke="${color}" stroke-width="2"/><path d="M15 15l5 5" stroke="${color}" stroke-width="2" stroke-linecap="round"/></svg>`;
const crossXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/></svg>`;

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
