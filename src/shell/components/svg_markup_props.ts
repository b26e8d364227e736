export interface SvgMarkupProps {
  /** A whole `<svg>` document with a viewBox: drawn to the box, centred where the box is wider. */
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}
