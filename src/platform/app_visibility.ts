import { definePort } from './port';

/** Whether a person can see the app, and when that changes. */
export interface AppVisibility {
  readonly isVisible: boolean;
  /** Calls `onChange` whenever the app goes to the background or comes back; returns the unsubscribe. */
  watch(onChange: (visible: boolean) => void): () => void;
}

export const [installAppVisibility, appVisibility] = definePort<AppVisibility>(
  'No app visibility is installed: start-up installs one first.',
);
