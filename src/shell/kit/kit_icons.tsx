import { SvgMarkup } from '../components/svg_markup';

interface IconProps {
  readonly color: string;
  readonly size?: number;
}

const chevronDownXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m6 9 6 6 6-6" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const closeXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"/></svg>`;

/** A downward chevron: "show more" when collapsed, turned over when expanded. */
export function ChevronDownIcon({ color, size = 24 }: IconProps) {
  return <SvgMarkup xml={chevronDownXml(color)} width={size} height={size} />;
}

/** A cross, for closing a page. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return <SvgMarkup xml={closeXml(color)} width={size} height={size} />;
}
