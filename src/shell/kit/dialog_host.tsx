import { Fragment, useSyncExternalStore } from 'react';

import { Dialogs } from './dialogs';

function subscribe(onChange: () => void) {
  const subscription = Dialogs.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}
const read = () => Dialogs.current;

/** Draws the dialogs asked for through `Dialogs`; mounted once, at the root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, read, read);
  return dialog ? <Fragment key={dialog.id}>{dialog.element}</Fragment> : null;
}
