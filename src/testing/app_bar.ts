import { Platform } from 'react-native';

/**
 * The headings a screen's app bar adds to the rendered tree: Android's bar is drawn in the
 * tree with its title as a heading; iOS's bar is native and outside it.
 */
export function appBarHeadings(title: string): string[] {
  return Platform.select({ android: [title], default: [] });
}
