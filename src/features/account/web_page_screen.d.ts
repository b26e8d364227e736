import type { JSX } from 'react';

import type { WebPageScreenProps } from './web_page_screen_types';

export type { WebPageScreenProps };

/** A page shown inside the app, with its loading and failure states. */
export declare function WebPageScreen(props: WebPageScreenProps): JSX.Element;
