import type { isKnownOffline as IsKnownOffline } from './connectivity';

export const isKnownOffline: typeof IsKnownOffline = () => navigator.onLine === false;
