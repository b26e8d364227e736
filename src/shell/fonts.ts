import { useFonts } from 'expo-font';

/**
 * The app's typeface. The brand face is not ours to ship, so Nunito Sans (SIL OFL) stands in;
 * each weight is its own face, so a style picks its weight through the family name.
 */
export const AppFonts = {
  medium: 'NunitoSans-Medium',
  bold: 'NunitoSans-Bold',
  black: 'NunitoSans-Black',
} as const;

export const appFontSources = {
  [AppFonts.medium]: require('../../assets/fonts/NunitoSans_500Medium.ttf'),
  [AppFonts.bold]: require('../../assets/fonts/NunitoSans_700Bold.ttf'),
  [AppFonts.black]: require('../../assets/fonts/NunitoSans_900Black.ttf'),
};

/** Loads the app's faces; true once text can be drawn in them (or loading failed and the system face is used). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
