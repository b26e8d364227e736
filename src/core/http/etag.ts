/** The server's ETag for one request URL and the time until which its answer counts as fresh. */
export class Etag {
  constructor(
    /** Text of the request URL. */
    readonly url: string,
    /** The response header "etag" as received; empty means none. */
    readonly etag: string,
    /** Expiry in milliseconds since the epoch on the device clock. */
    readonly ttl: number,
  ) {}
}
