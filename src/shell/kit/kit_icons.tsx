import { outlineIconXml } from '../components/outline_icon';
import { SvgMarkup } from '../components/svg_markup';

interface IconProps {
  readonly color: string;
  readonly size?: number;
}

const chevronDownXml = (color: string) => outlineIconXml('<path d="m6 9 6 6 6-6"/>', color);
const closeXml = (color: string) => outlineIconXml('<path d="M6 6l12 12M18 6 6 18"/>', color);

/** A downward chevron: "show more" when collapsed, turned over when expanded. */
export function ChevronDownIcon({ color, size = 24 }: IconProps) {
  return <SvgMarkup xml={chevronDownXml(color)} width={size} height={size} />;
}

/** A cross, for closing a page. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return <SvgMarkup xml={closeXml(color)} width={size} height={size} />;
}
