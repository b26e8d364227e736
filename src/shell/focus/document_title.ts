import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useAppLocalizations } from '../use_app_localizations';
import { capitalizeWords } from '../word_capitals';

/**
 * The browser tab's title for a screen: what the screen is called, then the app. An app bar's
 * title set in capitals for show reads as words there.
 */
export function documentTitleOf(screenTitle: string, appTitle: string): string {
  const title = screenTitle.trim();
  if (title === '') return appTitle;
  const shouting = title === title.toUpperCase() && title !== title.toLowerCase();
  return `${shouting ? capitalizeWords(title) : title} — ${appTitle}`;
}

/** On the web, names the browser tab after a screen (the app alone for an empty title). */
export function showDocumentTitle(screenTitle: string, appTitle: string): void {
  if (Platform.OS === 'web') document.title = documentTitleOf(screenTitle, appTitle);
}

/** Names the browser tab after the screen whenever the screen is shown. */
export function useDocumentTitle(screenTitle: string): void {
  const { appTitle } = useAppLocalizations();
  useFocusEffect(
    useCallback(() => showDocumentTitle(screenTitle, appTitle), [screenTitle, appTitle]),
  );
}
