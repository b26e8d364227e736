import { request } from 'node:http';

export interface StreamedAnswer {
  readonly status: number;
  /** Bytes of body written before the answer arrived. */
  readonly sentBeforeAnswer: number;
}

/**
 * POSTs a chunked body of up to `maxBytes`, written as the server takes it, and stops at the
 * first answer: shows whether a server answers before reading a large body to its end. With a
 * Content-Length header nothing is written: the server must answer from the header alone.
 */
export function streamBody(
  url: string,
  headers: Record<string, string>,
  maxBytes: number,
): Promise<StreamedAnswer> {
  const chunk = Buffer.alloc(64 * 1024, 'a');
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(url, { method: 'POST', headers, timeout: 10_000 }, (res) => {
      answered = true;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sentBeforeAnswer: sent });
      req.destroy();
    });
    req.on('timeout', () => req.destroy(new Error(`no answer after ${sent} bytes`)));
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const write = () => {
      while (!answered && sent < maxBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', write);
          return;
        }
      }
      if (!answered) req.end();
    };
    if (headers['content-length'] === undefined) write();
    else req.flushHeaders();
  });
}
