import { type JsxAST, parse, SvgAst } from 'react-native-svg';

import type { SvgMarkupProps } from './svg_markup_props';

// Each markup is parsed once for the visit: a list draws the same few pictures in every row.
const parsed = new Map<string, JsxAST | null>();

function parsedMarkup(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    ast = parse(xml);
    parsed.set(xml, ast);
  }
  return ast;
}

/** Vector markup drawn by the phone's SVG renderer. */
export function SvgMarkup({ xml, width, height, testID }: SvgMarkupProps) {
  return <SvgAst ast={parsedMarkup(xml)} override={{ testID, xml, width, height }} />;
}
