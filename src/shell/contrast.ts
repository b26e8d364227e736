/** Colour contrast as WCAG 2 measures it, for colours written `#RRGGBB` (an alpha pair is ignored). */

/** Normal text needs this much contrast against its background (WCAG 2.2 AA). */
export const minimumTextContrast = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(color: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${color}`);
  return [1, 2, 3].map((group) => parseInt(match[group]!, 16)) as unknown as Rgb;
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(rgbOf(a)), relativeLuminance(rgbOf(b))].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}

/** Of the candidates, the first that reads against the background, else the one reading best. */
export function readableOn(background: string, candidates: readonly string[]): string {
  const passing = candidates.find((c) => contrastRatio(c, background) >= minimumTextContrast);
  if (passing) return passing;
  return [...candidates].sort(
    (x, y) => contrastRatio(y, background) - contrastRatio(x, background),
  )[0]!;
}

/**
 * The colour itself when `text` reads on it, else the nearest shade that does: the same hue and
 * saturation, its lightness moved away from the text's, one step at a time.
 */
export function readableShade(color: string, text: string): string {
  if (contrastRatio(color, text) >= minimumTextContrast) return color;
  const [hue, saturation, lightness] = hslOf(rgbOf(color));
  const darker = relativeLuminance(rgbOf(text)) > relativeLuminance(rgbOf(color));
  const step = darker ? -0.005 : 0.005;
  for (let l = lightness + step; l >= 0 && l <= 1; l += step) {
    const shade = hexOf(rgbOfHsl(hue, saturation, l));
    if (contrastRatio(shade, text) >= minimumTextContrast) return shade;
  }
  return darker ? '#000000' : '#FFFFFF';
}

function hslOf([r, g, b]: Rgb): [number, number, number] {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === rf
      ? (gf - bf) / d + (gf < bf ? 6 : 0)
      : max === gf
        ? (bf - rf) / d + 2
        : (rf - gf) / d + 4;
  return [hue / 6, saturation, lightness];
}

function rgbOfHsl(hue: number, saturation: number, lightness: number): Rgb {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((c) =>
    Math.round(c * 255),
  ) as unknown as Rgb;
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}
