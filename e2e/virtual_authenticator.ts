import type { CDPSession, Page } from 'playwright-core';

import type { Harness } from './harness';

export interface VirtualAuthenticator {
  readonly cdp: CDPSession;
  readonly id: string;
  /** How many assertions the page has had it make. */
  readonly asserted: () => number;
}

/**
 * A page on the server's localhost origin (WebAuthn takes a domain, not an IP address), with
 * a virtual platform authenticator that verifies its user, or not.
 */
export async function pageWithAuthenticator(
  h: Harness,
  userVerified: boolean,
): Promise<[Page, VirtualAuthenticator]> {
  const origin = h.server.origins.find((o) => new URL(o).hostname === 'localhost')!;
  const context = await h.browser.newContext({
    baseURL: origin,
    viewport: { width: 414, height: 896 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: userVerified,
    },
  });
  let assertions = 0;
  cdp.on('WebAuthn.credentialAsserted', () => (assertions += 1));
  return [page, { cdp, id: authenticatorId, asserted: () => assertions }];
}

export const staySignedInSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Use Face ID or fingerprint to stay signed in' });
