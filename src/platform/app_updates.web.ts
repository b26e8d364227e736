import { debugLog } from '@/core/logging/debug_log';

import type { AppUpdate, WatchForAppUpdate } from './app_updates_types';

export type { AppUpdate };

/** Written by the web build's last step (scripts/web_build); absent from a development server. */
const SERVICE_WORKER = '/sw.js';

type Listener = (update: AppUpdate) => void;
const listeners = new Set<Listener>();
let ready: AppUpdate | undefined;
let registering: Promise<void> | undefined;

function offer(worker: ServiceWorker): void {
  // The first worker of a browser only starts caching; an update is a worker replacing another.
  if (!navigator.serviceWorker.controller) return;
  ready = {
    open() {
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      worker.postMessage({ type: 'activate-update' });
    },
  };
  for (const listener of listeners) listener(ready);
}

function watchInstalling(registration: ServiceWorkerRegistration): void {
  const worker = registration.installing;
  worker?.addEventListener('statechange', () => {
    if (worker.state === 'installed') offer(worker);
  });
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(SERVICE_WORKER, {
    updateViaCache: 'none',
  });
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => watchInstalling(registration));
  // A tab left open for days still hears of a new build when the parent comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/** Registers the shell once, after the page has loaded, so it never competes with the start. */
function startRegistering(): void {
  if (registering || !('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production')
    return;
  registering = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  })
    .then(register)
    .catch((error: unknown) => debugLog('Registering the service worker failed', error));
}

export const watchForAppUpdate: WatchForAppUpdate = (onReady) => {
  startRegistering();
  listeners.add(onReady);
  if (ready) onReady(ready);
  return () => listeners.delete(onReady);
};
