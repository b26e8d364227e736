// The phone's sign-in session shows its own page when it cannot connect.
export const isKnownOffline: () => boolean = () => false;
