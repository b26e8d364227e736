import { debugLog } from '@/core/logging/debug_log';

import { installBiometrics } from './biometrics';
import type { InstallPlatformService } from './port';

/** Where the id of the credential made at opt-in is kept; the id is no secret. */
const credentialIdKey = 'wisp-verification-credential';
/** How long the browser's own dialog may take for the person to answer. */
const checkTimeoutMs = 60_000;
/** The "user verified" flag of the authenticator data (WebAuthn §6.1). */
const userVerifiedFlag = 0x04;
const flagsOffset = 32;

/**
 * The browser's check of the person: a WebAuthn credential of the device's own authenticator
 * (Touch ID, Windows Hello, a phone's screen lock), made with user verification when the parent
 * opts in and asserted, again with user verification, before each token refresh.
 */
export const installDeviceBiometrics = (() => {
  installBiometrics({
    canCheckBiometrics: platformAuthenticatorAvailable,
    enrolledBiometrics: async () =>
      (await platformAuthenticatorAvailable()) ? ['platformAuthenticator'] : [],
    enrol: () => asked('Creating the verification credential', createCredential),
    authenticate: () => asked('Verifying with the credential', assertCredential),
    checksEachRefresh: true,
  });
}) satisfies InstallPlatformService;

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined') return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
}

/** A refused, cancelled or failed check answers false, as the phone's does. */
async function asked(what: string, check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch (error) {
    debugLog(`${what} failed`, error);
    return false;
  }
}

async function createCredential(): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { name: 'Wisp' },
      user: { id: randomBytes(16), name: 'Wisp', displayName: 'Wisp' },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: checkTimeoutMs,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAttestationResponse | undefined;
  if (!credential || !response || !userVerified(response.getAuthenticatorData())) return false;
  localStorage.setItem(credentialIdKey, JSON.stringify([...new Uint8Array(credential.rawId)]));
  return true;
}

async function assertCredential(): Promise<boolean> {
  const stored = localStorage.getItem(credentialIdKey);
  if (!stored) return false;
  const id = Uint8Array.from(JSON.parse(stored) as number[]);
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id }],
      userVerification: 'required',
      timeout: checkTimeoutMs,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAssertionResponse | undefined;
  return response !== undefined && userVerified(response.authenticatorData);
}

/** An authenticator may skip the check it was asked for; only its own flag says it made it. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[flagsOffset];
  return flags !== undefined && (flags & userVerifiedFlag) !== 0;
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}
