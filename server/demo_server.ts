/*
 * Runs the demo system as one Node HTTP server and hands back a handle with its origins, live data
 * and a way to stop it. The socket is bound first, because the identity provider, the token
 * verifier and the school data are all built from the origin, which needs the real port. Each
 * request then goes through one dispatch function: a planned fault may answer it, the provider
 * takes the paths under its mount, and the Hono app gets the rest. Control routes and dispatch
 * share one fault table, so a fault added through the control API affects later requests.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';

import { apiRoutes, publicMediaRoutes } from './api/api_routes';
import { CONTROL_PREFIX, controlRoutes } from './control/control_routes';
import { crashReportRoutes } from './crash_reports/crash_report_routes';
import { FaultTable, type Fault } from './control/faults';
import { SchoolSystem } from './data/school_system';
import { AccessTokenVerifier } from './identity/access_tokens';
import { MemoryStore } from './identity/memory_adapter';
import { createIdentityProvider, generateSigningKeys, PROVIDER_MOUNT } from './identity/provider';
import { signInRoutes } from './identity/sign_in_routes';
import { NotificationOutbox } from './notifications/notification_outbox';
import { notificationStreamRoutes } from './notifications/notification_stream_routes';
import { accountPagesRoutes } from './pages/account_pages_routes';
import { portalRoutes } from './portal/portal_routes';
import { schoolPagesRoutes } from './web/school_pages_routes';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { telemetryRoutes } from './telemetry/telemetry_routes';
import { webBuildRoutes } from './web/web_build_routes';

export interface DemoServer {
  /** The origin to open, e.g. http://127.0.0.1:4010. */
  readonly origin: string;
  /** Every origin the server answers on and accepts sign-in redirects for. */
  readonly origins: readonly string[];
  /**
   * Defaults merged with the overrides. The port here is the requested one; the bound port is the
   * one in the origin.
   */
  readonly settings: ServerSettings;
  readonly system: SchoolSystem;
  /** The secret control requests must carry; undefined outside test mode. */
  readonly controlSecret: string | undefined;
  /** Every byte written to the server's connections so far: headers and bodies as sent. */
  bytesSent(): number;
  close(): Promise<void>;
}

/** Counts what `server` writes to its sockets, the closed ones and the open. */
function sentBytesCounter(server: Server): () => number {
  // An open socket is read live and a closed one is folded into this total as it leaves the set,
  // so its bytes count once.
  let closedBytes = 0;
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      closedBytes += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => [...open].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes);
}

function originsFor(host: string, port: number): string[] {
  const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];
  const name = host.includes(':') ? `[${host}]` : host;
  if (name === '0.0.0.0' || name === '[::]') return loopbackNames.map((n) => `http://${n}:${port}`);
  const primary =
    name === '[::1]' || name === 'localhost' || name === '127.0.0.1' ? name : undefined;
  if (!primary) return [`http://${name}:${port}`];
  return [primary, ...loopbackNames.filter((n) => n !== primary)].map((n) => `http://${n}:${port}`);
}

/**
 * Resolves only once the port is bound, so the caller can read the address; a startup error such
 * as a port in use rejects instead.
 */
async function listen(
  settings: ServerSettings,
  handler: (req: IncomingMessage, res: ServerResponse) => void,
) {
  const server = createServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

/**
 * Tells whether the response was taken over. A fault with only a delay, say 500 ms, waits and
 * returns false, so the request then gets its normal answer.
 */
async function answerFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.status === undefined && fault.body === undefined && !fault.stallBody) return false;
  res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
  // Node holds the head back until the first body bytes, so a stalled answer without a body has to
  // flush it explicitly.
  if (!fault.stallBody) res.end(fault.body ?? '');
  // The head goes out now; the answer stays open until the client gives up or the server stops.
  else if (fault.body) res.write(fault.body);
  else res.flushHeaders();
  return true;
}

/**
 * Starts the demo school system: web build, web API, identity provider, portal, telemetry sink,
 * crash-report ingestion.
 */
export async function startDemoServer(
  overrides: Partial<ServerSettings> = {},
): Promise<DemoServer> {
  // An override given explicitly as undefined still replaces its default.
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...overrides };
  // Answers 503 while the rest is being built. The listener reads this variable on each request,
  // so assigning the real function below is enough to switch over.
  let dispatch: (req: IncomingMessage, res: ServerResponse) => Promise<void> = async (
    _req,
    res,
  ) => {
    res.writeHead(503).end();
  };
  const server = await listen(settings, (req, res) => {
    dispatch(req, res).catch((error: unknown) => {
      console.error('demo server: request failed', error);
      // Once the head is out the status can no longer change, and a second writeHead would throw.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'Internal error.' }));
    });
  });
  const bytesSent = sentBytesCounter(server);
  const { port } = server.address() as AddressInfo;
  const origins = originsFor(settings.host, port);
  const origin = origins[0]!;

  const keys = await generateSigningKeys();
  const identityStore = new MemoryStore();
  const provider = createIdentityProvider({
    issuerOrigin: origin,
    origins,
    accessTokenSeconds: settings.accessTokenSeconds,
    keys,
    store: identityStore,
  });
  const verifier = new AccessTokenVerifier(
    keys.publicJwk,
    provider.issuer,
    settings.accessTokenSeconds,
  );
  // The verifier can withdraw only tokens it was told of, so this must be wired before the first
  // token is issued.
  provider.on('access_token.issued', (token) => verifier.noteIssued(token.jti, token.grantId));
  // A reused authorisation code revokes its grant (RFC 6749 §4.1.2): its tokens end with it.
  provider.on('grant.revoked', (_ctx, grantId: string) => verifier.withdrawGrant(grantId));
  provider.on('server_error', (_ctx, error) => console.error('identity provider:', error));
  const providerCallback = provider.callback();

  const system = new SchoolSystem(origin, settings.telemetryRecordLimit);
  const faults = new FaultTable();
  const notifications = new NotificationOutbox();

  const app = new Hono<{ Bindings: HttpBindings }>();
  app.onError((error, c) => {
    console.error('demo server:', error);
    return c.json({ error: 'Internal error.' }, 500);
  });
  // Outside test mode a configured secret is ignored and the control routes are not mounted.
  const controlSecret = settings.testMode
    ? (settings.controlSecret ?? randomBytes(32).toString('base64url'))
    : undefined;
  if (controlSecret) {
    app.route(
      '/',
      controlRoutes({
        system,
        faults,
        verifier,
        identityStore,
        notifications,
        secret: controlSecret,
      }),
    );
    // Fed only by the control API, so it exists only where the controls do.
    app.route('/', notificationStreamRoutes(notifications));
  }
  // Hono tries matching handlers in the order they were registered, so where paths overlap the
  // earlier group goes first.
  app.route('/', telemetryRoutes(system));
  app.route('/', crashReportRoutes(system));
  app.route('/', publicMediaRoutes());
  app.route('/', portalRoutes(provider, origins));
  app.route('/', schoolPagesRoutes(system, origin));
  app.route('/', accountPagesRoutes());
  app.route('/', signInRoutes(provider, settings.passwords));
  app.route('/', apiRoutes({ system, verifier, mobileCacheControl: settings.mobileCacheControl }));
  app.route(
    '/',
    webBuildRoutes(settings.webBuildDir, { offersNotificationStream: controlSecret !== undefined }),
  );
  const honoListener = getRequestListener(app.fetch);

  dispatch = async (req, res) => {
    const url = req.url ?? '/';
    const pathname = url.split('?')[0]!;
    // Control requests bypass the faults, so they neither use one up nor get stuck behind it.
    if (!pathname.startsWith(CONTROL_PREFIX + '/')) {
      const fault = faults.take(req.method ?? 'GET', pathname);
      if (fault && (await answerFault(fault, res))) return;
    }
    if (pathname === PROVIDER_MOUNT || pathname.startsWith(PROVIDER_MOUNT + '/')) {
      // Mounted under a prefix: the provider sees its own paths and derives links from originalUrl.
      Object.assign(req, { originalUrl: url, url: url.slice(PROVIDER_MOUNT.length) || '/' });
      providerCallback(req, res);
      return;
    }
    await honoListener(req, res);
  };

  return {
    origin,
    origins,
    settings,
    system,
    controlSecret,
    bytesSent,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Ends connections still open, such as stalled answers, which would otherwise keep the
        // close callback waiting.
        server.closeAllConnections();
      }),
  };
}
