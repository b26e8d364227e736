import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '@/core/logging/debug_log';

import { appFaceFiles } from './app_face_files';
import type { AppFaceWeight } from './app_face_files_types';

/**
 * The app's typeface. The brand face is not ours to ship, so Nunito Sans (SIL OFL) stands in;
 * each weight is its own face, registered under its own family name.
 */
const faceFamilies = {
  medium: 'NunitoSans-Medium',
  bold: 'NunitoSans-Bold',
  black: 'NunitoSans-Black',
} as const satisfies Record<AppFaceWeight, string>;

// A browser draws in its default face, a serif, until a face has arrived and for a character
// the face lacks: the system's sans-serif stands in instead.
const withFallback = (family: string) =>
  Platform.OS === 'web' ? `${family}, system-ui, sans-serif` : family;

/** The font family of each weight, as a style names it. */
export const AppFonts = {
  medium: withFallback(faceFamilies.medium),
  bold: withFallback(faceFamilies.bold),
  black: withFallback(faceFamilies.black),
} as const satisfies Record<AppFaceWeight, string>;

// The browser swaps a face in when it arrives, so the first screen is drawn in a fallback
// face at once instead of waiting for three font files.
const display = FontDisplay.SWAP;
export const appFontSources = {
  [faceFamilies.medium]: { uri: appFaceFiles.medium, display },
  [faceFamilies.bold]: { uri: appFaceFiles.bold, display },
  [faceFamilies.black]: { uri: appFaceFiles.black, display },
};

/**
 * Loads the app's faces; true once text can be drawn. On the web that is at once: the faces are
 * asked for only after the first screen is shown, so they never compete with what it needs (the
 * bundle, the local store's engine), and swap in when they arrive. Elsewhere it is once they
 * are loaded (or loading failed and the system face is used).
 */
export const useAppFonts: (firstScreenShown: boolean) => boolean =
  Platform.OS === 'web' ? useFacesAfterFirstScreen : useFacesBeforeDrawing;

function useFacesAfterFirstScreen(firstScreenShown: boolean): boolean {
  useEffect(() => {
    if (!firstScreenShown) return;
    const frame = requestAnimationFrame(() => {
      loadAsync(appFontSources).catch((error: unknown) =>
        debugLog('Loading the faces failed', error),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [firstScreenShown]);
  return true;
}

function useFacesBeforeDrawing(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
