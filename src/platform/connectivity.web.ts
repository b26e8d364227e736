/**
 * Only an explicit false means offline; an undefined flag does not.
 */
export const isKnownOffline: () => boolean = () => navigator.onLine === false;
