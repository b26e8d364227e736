import { SvgMarkup } from '@/shell/components/svg_markup';

// An outlined funnel, drawn for this app.
const funnelXml = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 5h16l-6.2 7.6V19l-3.6-1.8v-4.6z" fill="none" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"/></svg>`;

export function FilterIcon({ color, size }: { readonly color: string; readonly size: number }) {
  return <SvgMarkup xml={funnelXml(color)} width={size} height={size} />;
}
