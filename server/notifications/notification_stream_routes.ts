import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import demoSettings from '../../src/flavors/demo_settings.json';

import type { NotificationOutbox } from './notification_outbox';

/**
 * The web build's stand-in for a push service: a server-sent events stream that starts with
 * the launch action ("launch", JSON or null) and then carries each delivered action ("action").
 */
export function notificationStreamRoutes(outbox: NotificationOutbox): Hono {
  const routes = new Hono();
  routes.get(demoSettings.paths.notificationStream, (c) =>
    streamSSE(c, async (stream) => {
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      const stopListening = outbox.listen((action) => {
        void stream.writeSSE({ event: 'action', data: JSON.stringify(action) });
      });
      await stream.writeSSE({
        event: 'launch',
        data: JSON.stringify(outbox.takeLaunchAction() ?? null),
      });
      await closed;
      stopListening();
    }),
  );
  return routes;
}
