import { apiOrigin } from '@/core/startup/flavor_config';

/** Whether the address is on the web API's own origin: the only place a bearer token may go. */
export function isApiOriginUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return new URL(url).origin === new URL(apiOrigin()).origin;
}
