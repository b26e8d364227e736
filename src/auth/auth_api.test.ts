import { PlatformException, installChannelHost } from '@/platform/channel_host';
import { TestChannelHost } from '@/platform/testing/test_channel_host';

import { AuthApi } from './auth_api';
import { base64UrlEncode } from './base64url';
import { codeChallengeS256 } from './pkce';
import { jwt, parentClaims, TestIdentityProvider } from './testing/test_identity_provider';

let idp: TestIdentityProvider;
let host: TestChannelHost;
const api = new AuthApi();

beforeEach(async () => {
  idp = await TestIdentityProvider.start();
  host = new TestChannelHost();
  installChannelHost(host);
});

afterEach(() => idp.close());

describe('authenticateAndGetRefreshTokens', () => {
  it('opens the portal log-off address followed by the authorisation URI with six parameters in order', async () => {
    const verifier = api.generateRandomString();
    host.answer(
      'wisp/oauth',
      'startWebAuthenticationSession',
      () => 'wisp://wispapp/callback?code=abc',
    );

    await expect(api.authenticateAndGetRefreshTokens(verifier)).resolves.toBe(
      'wisp://wispapp/callback?code=abc',
    );

    expect(host.calls).toHaveLength(1);
    const { url } = host.calls[0]!.args as { url: string };
    const prefix = `${idp.origin}/portal/?cmd=wisp_logoff&full_auth_uri=`;
    expect(url.startsWith(prefix)).toBe(true);
    expect(url.slice(prefix.length)).toBe(
      `${idp.origin}/oidc/auth?client_id=56db0b9d6e9bc3741e1ce88a52b4040c7ed6c4df12ec65f8` +
        '&response_type=code&scope=profile+offline_access' +
        `&code_challenge=${codeChallengeS256(verifier)}&code_challenge_method=S256` +
        '&redirect_uri=wisp%3A%2F%2Fwispapp%2Fcallback',
    );
  });

  it.each([
    ['the user cancels (no value)', () => null],
    ['the host fails', () => Promise.reject(new PlatformException('error', 'session failed'))],
    ['the host answers something that is not a text', () => ({ url: 'x' })],
  ])('returns "" when %s', async (_, answer) => {
    host.answer('wisp/oauth', 'startWebAuthenticationSession', answer);
    await expect(api.authenticateAndGetRefreshTokens('v')).resolves.toBe('');
  });

  it('returns "" without opening a session when discovery fails', async () => {
    idp.discoveryReply = () => ({ status: 503, body: 'unavailable' });
    host.answer('wisp/oauth', 'startWebAuthenticationSession', () => 'never');
    await expect(api.authenticateAndGetRefreshTokens('v')).resolves.toBe('');
    expect(host.calls).toHaveLength(0);
  });
});

describe('token requests', () => {
  it('exchanges a code with the form fields in order and fetches discovery each time', async () => {
    const access = jwt(parentClaims());
    idp.answerTokens(access, 'refresh-1');

    const first = await api.requestTokens('the code', 'the-verifier');
    const second = await api.refreshToken('refresh-0');

    expect(first).toEqual({ accessToken: access, refreshToken: 'refresh-1' });
    expect(second).toEqual({ accessToken: access, refreshToken: 'refresh-1' });
    expect(idp.tokenRequests).toEqual([
      'grant_type=authorization_code&code=the+code&client_id=56db0b9d6e9bc3741e1ce88a52b4040c7ed6c4df12ec65f8' +
        '&code_verifier=the-verifier&redirect_uri=wisp%3A%2F%2Fwispapp%2Fcallback',
      'grant_type=refresh_token&refresh_token=refresh-0&client_id=56db0b9d6e9bc3741e1ce88a52b4040c7ed6c4df12ec65f8',
    ]);
    expect(idp.server.requests.find((r) => r.method === 'POST')?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    );
    expect(idp.discoveryRequests).toBe(2);
  });

  it('gives the empty result for a token endpoint answering 400', async () => {
    idp.tokenReply = () => ({ status: 400, body: '{"error":"invalid_grant"}' });
    await expect(api.requestTokens('c', 'v')).resolves.toEqual({
      accessToken: '',
      refreshToken: '',
    });
    await expect(api.refreshToken('r')).resolves.toEqual({ accessToken: '', refreshToken: '' });
  });

  it('fails a refresh with the status of a discovery endpoint answering 503', async () => {
    idp.discoveryReply = () => ({ status: 503 });
    await expect(api.refreshToken('r')).rejects.toThrow(
      'Failed to fetch discovery document. Status code: 503',
    );
  });

  it('raises a 200 answer without text tokens, and a discovery without token_endpoint', async () => {
    idp.tokenReply = () => ({
      status: 200,
      body: JSON.stringify({ access_token: 'a', refresh_token: 7 }),
    });
    await expect(api.requestTokens('c', 'v')).rejects.toThrow(
      '"refresh_token" is missing or not a text',
    );
    idp.discoveryReply = () => ({ status: 200, body: '{}' });
    await expect(api.requestTokens('c', 'v')).rejects.toThrow(
      '"token_endpoint" is missing or not a text',
    );
  });

  it('decodes a Latin-1 discovery document by its declared character set', async () => {
    const body = Buffer.from(
      JSON.stringify({
        token_endpoint: `${idp.origin}/oidc/token`,
        service_documentation: 'Bücher',
      }),
      'latin1',
    );
    idp.discoveryReply = () => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body,
    });
    await expect(api._fetchDiscoveryDocument()).resolves.toMatchObject({
      service_documentation: 'Bücher',
    });
  });
});

describe('claims', () => {
  const token = (claims: Record<string, unknown>) => jwt(claims);

  it.each([
    [{ ea9: 'STAFF' }, true, false],
    [{ ea9: 'external' }, false, true],
    [{ employeeID: 'E7' }, true, false],
    [{ employeeID: '' }, false, false],
    [{ ea15: 'Parent of students' }, false, true],
    [{ ea9: 'staff', ea15: 'parent' }, true, true],
    [{}, false, false],
  ])('%j → staff %s, external %s', (claims, staff, external) => {
    expect(AuthApi.getIsStaffMemberFromAccessToken(token(claims))).toBe(staff);
    expect(AuthApi.getIsExternalFromAccessToken(token(claims))).toBe(external);
  });

  it.each([
    [{ ea6: 'u6', ea15: 'u15' }, 'u6'],
    [{ ea15: 'u15' }, 'u15'],
    [{ ea6: '', ea15: 'u15' }, 'u15'],
    [{}, ''],
  ])('user id of %j is %j', (claims, id) => {
    expect(AuthApi.getUserIdFromAccessToken(token(claims))).toBe(id);
  });

  it('reads expiry and staff e-mail; empty tokens give empty texts', () => {
    expect(AuthApi.getExpiry(token({ exp: 1700000000 }))).toBe(1700000000);
    expect(AuthApi.getStaffEmailFromAccessToken(token({ upn: 'a@b.example' }))).toBe('a@b.example');
    expect(AuthApi.getStaffEmailFromAccessToken(token({}))).toBe('');
    expect(AuthApi.getUserIdFromAccessToken('')).toBe('');
    expect(AuthApi.getStaffEmailFromAccessToken('')).toBe('');
  });

  it('decodes a UTF-8 payload whose base64url needs padding', () => {
    const payload = base64UrlEncode(new TextEncoder().encode('{"ea6":"Zoë"}'));
    expect(payload.length % 4).not.toBe(0);
    expect(AuthApi.decodeBearerToken(`h.${payload}.s`)).toEqual({ ea6: 'Zoë' });
  });

  it.each([
    ['a token without a payload segment', 'not-a-jwt', 'no payload segment'],
    ['a payload that is not base64url', 'h.***.s', 'Invalid base64url character'],
    [
      'a payload that is not JSON',
      `h.${base64UrlEncode(new TextEncoder().encode('nope'))}.s`,
      'JSON',
    ],
  ])('raises for %s', (_, bad, message) => {
    expect(() => AuthApi.decodeBearerToken(bad)).toThrow(message);
    expect(() => AuthApi.getIsExternalFromAccessToken(bad)).toThrow();
  });

  it('raises when "exp" is missing or not an integer', () => {
    expect(() => AuthApi.getExpiry(token({}))).toThrow('integer "exp"');
    expect(() => AuthApi.getExpiry(token({ exp: 1.5 }))).toThrow('integer "exp"');
  });
});
