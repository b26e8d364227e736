import { FontDisplay, useFonts } from 'expo-font';
import { Platform } from 'react-native';

/**
 * The app's typeface. The brand face is not ours to ship, so Nunito Sans (SIL OFL) stands in;
 * each weight is its own face, so a style picks its weight through the family name.
 */
export const AppFonts = {
  medium: 'NunitoSans-Medium',
  bold: 'NunitoSans-Bold',
  black: 'NunitoSans-Black',
} as const;

// The browser swaps a face in when it arrives, so the first screen is drawn in a fallback
// face at once instead of waiting for three font files.
const display = FontDisplay.SWAP;
export const appFontSources = {
  [AppFonts.medium]: { uri: require('../../assets/fonts/NunitoSans_500Medium.ttf'), display },
  [AppFonts.bold]: { uri: require('../../assets/fonts/NunitoSans_700Bold.ttf'), display },
  [AppFonts.black]: { uri: require('../../assets/fonts/NunitoSans_900Black.ttf'), display },
};

const drawsBeforeFontsLoad = Platform.OS === 'web';

/**
 * Loads the app's faces; true once text can be drawn: on the web at once (the faces swap in),
 * elsewhere once they are loaded (or loading failed and the system face is used).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return drawsBeforeFontsLoad || loaded || error !== null;
}
