/** The HTTP client shape every caller of the web API uses (fetch-compatible). */
export type HttpClient = (url: string, init?: RequestInit) => Promise<Response>;

export const plainHttpClient: HttpClient = (url, init) => fetch(url, init);
