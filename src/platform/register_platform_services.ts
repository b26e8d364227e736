import { debugLog } from '@/core/debug_log';

type Registration = readonly [name: string, register: () => void];

// Each phone service is registered on its own: one that fails is logged and the rest still run.
const registrations: readonly Registration[] = [];

export function registerPlatformServices(): void {
  for (const [name, register] of registrations) {
    try {
      register();
    } catch (error) {
      debugLog(`Registering ${name} failed`, error);
    }
  }
}
