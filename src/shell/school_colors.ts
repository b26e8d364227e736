import { colorFromArgb } from './color';
import { readableOn } from './contrast';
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

  /**
   * A colour the school sets is drawn as it is. Without one (empty or not hex) the name is dark
   * blue, or white where dark blue would not read on the school's background.
   */
  foreground(text: string, backgroundText: string): string {
    const argb = text === '' ? null : argbFromColorText(text);
    if (argb !== null) return colorFromArgb(argb);
    return readableOn(SchoolColors.background(backgroundText), [Styles.darkBlue, Styles.white]);
  },
};
