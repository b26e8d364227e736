import type { TextStyle } from 'react-native';

import { colorFromArgb } from './color';
import { AppFonts } from './fonts';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Readonly<Partial<Record<SwatchShade, string>>>;
export interface MaterialColor {
  readonly main: string;
  readonly shades: Swatch;
}

function swatch(shades: Partial<Record<SwatchShade, number>>): Swatch {
  return Object.fromEntries(
    Object.entries(shades).map(([shade, argb]) => [shade, colorFromArgb(argb)]),
  ) as Swatch;
}

const deepDarkBlueColor = swatch({
  50: 0x17a752a0,
  100: 0x33a752a0,
  200: 0x4ca752a0,
  300: 0x66a752a0,
  400: 0x7fa752a0,
  500: 0x99a752a0,
  600: 0xb2a752a0,
  700: 0xcca752a0,
  800: 0xe5a752a0,
  900: 0xffa752a0,
});
const brightPurpleColor = swatch({
  50: 0x19002659,
  100: 0x33002659,
  200: 0x4c002659,
  400: 0x7f002659,
  500: 0x99002659,
  600: 0xb2002659,
  700: 0xcc002659,
  800: 0xe5002659,
  900: 0xff002659,
});

/** The colour words the screens use. */
const purple = colorFromArgb(0xffa752a0);
const darkBlue = colorFromArgb(0xff002659);
const midBlue = colorFromArgb(0xff58a0d7);
const lightBlue = colorFromArgb(0xffdeecf3);
const bodyBlue = colorFromArgb(0xff124b8c);
const statusBlue = colorFromArgb(0xff065baa);
const violet = colorFromArgb(0xff6c5aa4);
const green = colorFromArgb(0xff2ab700);
const red = colorFromArgb(0xfffb2626);
const white = '#FFFFFF';

const brightPurpleMaterialColor: MaterialColor = { main: purple, shades: brightPurpleColor };

function mediumText(fontSize: number, color: string): TextStyle {
  return { fontFamily: AppFonts.medium, fontSize, color };
}

/** The app's theme: named colours, colour words, text styles and theme settings. */
export const Styles = {
  deepDarkBlueColor,
  deepDarkBlueMaterialColor: { main: purple, shades: deepDarkBlueColor } as MaterialColor,
  brightPurpleColor,
  brightPurpleMaterialColor,
  brightPurpleHighlightMaterialColor: {
    main: colorFromArgb(0x33a752a0),
    shades: brightPurpleColor,
  } as MaterialColor,

  purple,
  darkBlue,
  midBlue,
  lightBlue,
  bodyBlue,
  statusBlue,
  violet,
  green,
  red,
  /** Error texts on white: `red` deepened to keep a 4.5:1 contrast for small text. */
  errorTextRed: colorFromArgb(0xffd01c1c),
  /** A completed slip's status on white: `green` deepened to keep a 4.5:1 contrast. */
  completedTextGreen: colorFromArgb(0xff1f8900),
  white,
  /** Tab bar: inactive icons and labels, and the active one. */
  navGrey: colorFromArgb(0xff707070),
  navy: colorFromArgb(0xff002659),

  /** The theme's font setting: every text style draws in these faces. */
  fonts: AppFonts,

  textTheme: {
    displaySmall: mediumText(14, violet),
    titleLarge: mediumText(18, darkBlue),
    bodyMedium: mediumText(16, bodyBlue),
    bodySmall: mediumText(14, darkBlue),
  },

  themeData: {
    primary: white,
    secondary: purple,
    surface: white,
    scaffoldBackground: white,
    card: white,
    canvas: colorFromArgb(0xfffafafa),
    divider: midBlue,
    highlight: colorFromArgb(0x33a752a0),
    indicator: colorFromArgb(0xffcbdcf8),
    hint: colorFromArgb(0xff424242),
    hover: colorFromArgb(0xff4285f4),
    focus: colorFromArgb(0xffa8dab5),
    disabled: colorFromArgb(0xff9e9e9e),
    textSelection: purple,
  },
} as const;

/**
 * The narrowest a column of text beside a picture gets before it goes below the picture: room
 * for a long word of a name at the title size, so no word is broken.
 */
export const textColumnMinWidth = 120;
