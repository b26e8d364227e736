import type { isKnownOffline as IsKnownOffline } from './connectivity';

// The phone's sign-in session shows its own page when it cannot connect.
export const isKnownOffline: typeof IsKnownOffline = () => false;
