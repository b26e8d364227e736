import type { SvgMarkupProps } from './svg_markup_props';

// One address per markup for the visit: a list draws the same few pictures in every row.
const addresses = new Map<string, string>();

function addressOf(xml: string): string {
  let address = addresses.get(xml);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    addresses.set(xml, address);
  }
  return address;
}

/**
 * Vector markup drawn by the browser as an image inside an `<svg>` of the box's size: two
 * elements where an SVG renderer builds a component for every shape, and no renderer in the
 * bundle. Being an image, the markup cannot reach the page.
 */
export function SvgMarkup({ xml, width, height, testID }: SvgMarkupProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <image href={addressOf(xml)} width={width} height={height} />
    </svg>
  );
}
