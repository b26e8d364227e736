import { CONTROL_PREFIX, CONTROL_SECRET_HEADER } from '../control/control_routes';
import type { Json, Row } from '../data/records';
import type { DemoServer } from '../demo_server';

/** The control API of a demo school system started in test mode, for tests. */
export class ControlClient {
  private readonly origin: string;
  private readonly secret: string;

  constructor(server: Pick<DemoServer, 'origin' | 'controlSecret'>) {
    if (!server.controlSecret) throw new Error('the server was not started in test mode');
    this.origin = server.origin;
    this.secret = server.controlSecret;
  }

  private async call<T = Json>(method: string, path: string, body?: Json): Promise<T> {
    const response = await fetch(`${this.origin}${CONTROL_PREFIX}${path}`, {
      method,
      headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: this.secret },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  reset() {
    return this.call('POST', '/reset');
  }

  received(kind: 'absences' | 'registrations' | 'feedback') {
    return this.call<{ accountId: string; receivedAt: string; body: Row }[]>(
      'GET',
      `/received/${kind}`,
    );
  }

  telemetry() {
    return this.call<Row[]>('GET', '/received/telemetry');
  }

  /**
   * The crash-report envelopes received, in arrival order. With `after`, the answer waits until
   * there are more than that many, for at most a few seconds.
   */
  crashReports({ after }: { after?: number } = {}) {
    return this.call<{ header: Row; items: { header: Row; payload: Json }[] }[]>(
      'GET',
      `/received/crashReports${after === undefined ? '' : `?after=${after}`}`,
    );
  }

  publishPost(fields: Row) {
    return this.call<Row>('POST', '/posts', fields);
  }

  updatePost(id: number, fields: Row) {
    return this.call<Row>('PATCH', `/posts/${id}`, fields);
  }

  /** Adds a student that the parent account sees from its next fetch on. */
  addStudent(account: string, student: Row) {
    return this.call<Row>('POST', '/students', { account, student });
  }

  collection(name: string) {
    return this.call<Row[]>('GET', `/collections/${name}`);
  }

  replaceCollection(name: string, rows: Row[]) {
    return this.call('PUT', `/collections/${name}`, rows);
  }

  markChanged(path: string) {
    return this.call('POST', '/changed', { path });
  }

  addFault(fault: {
    path: string;
    method?: string;
    status?: number;
    delayMs?: number;
    body?: string;
    stallBody?: boolean;
    times?: number;
  }) {
    return this.call<{ id: number }>('POST', '/faults', fault);
  }

  clearFaults() {
    return this.call('DELETE', '/faults');
  }

  /** Hands a notification action to the open web apps (or, "launch", to the next one started). */
  sendNotification(payload: Row, as: 'arrival' | 'tap' | 'launch' = 'arrival') {
    return this.call<{ delivered: number }>('POST', '/notifications', { payload, as });
  }

  expireTokens(options: { refreshTokens?: boolean } = {}) {
    return this.call('POST', '/tokens/expire', options);
  }
}
