/**
 * The localStorage key that marks a browser whose app has made its local store. It holds
 * nothing of anyone's; index.html reads it too, to preload the store's files.
 */
export const localStoreMarkKey = 'wisp-store';
