import { Platform } from 'react-native';

import { browserTabPageViewer } from '@/platform/browser_tab_page_viewer';

import { pageScreenViewer } from './page_screen_viewer';

/** The page screen on the phone, which sends the page's session cookie; a new tab in the browser. */
export const shellWebPageViewer = Platform.OS === 'web' ? browserTabPageViewer : pageScreenViewer;
