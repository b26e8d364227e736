import { colorFromArgb } from './color';
import { Styles } from './styles';

const hexDigits = /^[0-9a-fA-F]*$/;

/**
 * A school's colour text (hex digits without a prefix, normally RRGGBB) as an ARGB value: "FF"
 * and the text read as one hexadecimal number, of which the low 32 bits count. So six digits
 * are opaque and the seven-digit "FFFFFFF" is still opaque white. Null when it is not hex.
 */
export function argbFromColorText(text: string): number | null {
  if (!hexDigits.test(text)) return null;
  const lowDigits = `FF${text}`.slice(-8);
  return parseInt(lowDigits, 16) >>> 0;
}

/** The colours of a school's header and cards. */
export const SchoolColors = {
  /** A text that is not hex shows white, on which the default dark blue name stays readable. */
  background(text: string): string {
    const argb = argbFromColorText(text);
    return argb === null ? Styles.white : colorFromArgb(argb);
  },

  /** An empty or non-hex text draws in dark blue. */
  foreground(text: string): string {
    const argb = text === '' ? null : argbFromColorText(text);
    return argb === null ? Styles.darkBlue : colorFromArgb(argb);
  },
};
