/**
 * The markup of a 24-unit outline icon drawn for this app: `shapes` (SVG elements without
 * paint of their own) stroked in one colour, with round ends and corners, for `SvgMarkup`.
 */
export function outlineIconXml(shapes: string, color: string, strokeWidth = 2): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`;
}
