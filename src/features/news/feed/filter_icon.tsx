import { outlineIconXml } from '@/shell/components/outline_icon';
import { SvgMarkup } from '@/shell/components/svg_markup';

// An outlined funnel, drawn for this app.
const funnelXml = (color: string) =>
  outlineIconXml('<path d="M4 5h16l-6.2 7.6V19l-3.6-1.8v-4.6z"/>', color, 1.8);

export function FilterIcon({ color, size }: { readonly color: string; readonly size: number }) {
  return <SvgMarkup xml={funnelXml(color)} width={size} height={size} />;
}
