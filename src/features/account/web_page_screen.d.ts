import type { JSX } from 'react';

export interface WebPageScreenProps {
  readonly url: string;
  /** Leaves the page (back to the account screen). */
  readonly onClose: () => void;
}

/** A page shown inside the app, with its loading and failure states. */
export declare function WebPageScreen(props: WebPageScreenProps): JSX.Element;
