import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpClient } from '@/core/http/http_client';

import { Changes } from './changes';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
  /** Sends the head and the body so far, then nothing more: the answer never ends. */
  readonly stallBody?: boolean;
}

/**
 * A web API of a test's own on 127.0.0.1: answers with `handler` and records each request.
 * While it runs, the global fetch (a mock in Jest) sends through node:http.
 */
export class ApiTestServer {
  readonly requests: RecordedRequest[] = [];
  handler: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ status: 404 });
  private readonly _fetchBefore = globalThis.fetch;
  private readonly _arrivals = new Changes();

  private constructor(private readonly _server: http.Server) {
    globalThis.fetch = nodeHttpClient as typeof fetch;
  }

  static async start(): Promise<ApiTestServer> {
    const server = http.createServer();
    const api = new ApiTestServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', async () => {
        const request = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        api.requests.push(request);
        api._arrivals.notify();
        const reply = await api.handler(request);
        res.writeHead(reply.status, reply.headers);
        if (!reply.stallBody) res.end(reply.body);
        else if (reply.body === undefined) res.flushHeaders();
        else res.write(reply.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return api;
  }

  /** Resolves once `condition` holds, checked now and as each request arrives. */
  until(condition: () => boolean): Promise<void> {
    return this._arrivals.until(condition);
  }

  /** The API host as the flavour names it: "127.0.0.1:PORT". */
  get host(): string {
    return `127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    globalThis.fetch = this._fetchBefore;
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * A fetch over node:http, for Jest, whose environment replaces the global fetch with a mock.
 * It answers with the environment's real Response once the whole body has arrived.
 */
export const nodeHttpClient: HttpClient = (url, init = {}) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, requestOptions(init), (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve(responseOf(res, Buffer.concat(chunks))));
    });
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });

/**
 * The same over node:http, but answering as soon as the head has arrived, as fetch does, with a
 * body that streams in after it: for tests of answers whose body stalls. An abort fails the
 * request, or the read of the body under way.
 */
export const nodeStreamingHttpClient: HttpClient = (url, init = {}) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, requestOptions(init), (res) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          res.on('data', (chunk: Buffer) => stream.enqueue(new Uint8Array(chunk)));
          res.on('end', () => stream.close());
          res.on('error', (error) => stream.error(error));
        },
      });
      resolve(responseOf(res, body));
    });
    request.on('error', reject);
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });

function requestOptions(init: RequestInit): http.RequestOptions {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name] = value));
  const signal = init.signal ?? undefined;
  return { method: init.method ?? 'GET', headers, ...(signal ? { signal } : {}) };
}

function responseOf(res: http.IncomingMessage, body: BodyInit): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    for (const item of Array.isArray(value) ? value : [value ?? '']) headers.append(name, item);
  }
  const status = res.statusCode ?? 0;
  return new Response(nullBodyStatuses.has(status) ? null : body, { status, headers });
}
