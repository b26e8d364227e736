import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import demoSettings from '../../src/flavors/demo_settings.json';
import {
  authorizationUri,
  codeChallenge,
  discover,
  exchangeCode,
  newCodeVerifier,
  obtainTokens,
  refreshTokens,
  signIn,
} from '../testing/sign_in_flow';
import { claimsOf, useTestServer } from '../testing/test_server';

import { DEMO_ACCOUNTS } from './accounts';

describe('identity provider', () => {
  const t = useTestServer({ accessTokenSeconds: 120 });

  it('publishes discovery with the endpoints the app reads and S256 only', async () => {
    const discovery = (await discover(t.origin)) as unknown as Record<string, unknown>;
    assert.equal(discovery.authorization_endpoint, `${t.origin}/oidc/auth`);
    assert.equal(discovery.token_endpoint, `${t.origin}/oidc/token`);
    assert.deepEqual(discovery.code_challenge_methods_supported, ['S256']);
  });

  for (const account of DEMO_ACCOUNTS) {
    it(`signs ${account.id} in and issues an API access token with its claims, plus a refresh token`, async () => {
      const tokens = await t.tokens(account.id);
      assert.ok(tokens.refresh_token, 'refresh token issued for offline_access');
      const claims = claimsOf(tokens.access_token);
      assert.equal(claims.aud, 'urn:wisp:school-api');
      assert.equal(typeof claims.exp, 'number');
      assert.ok(
        Math.abs((claims.exp as number) - Date.now() / 1000 - 120) < 5,
        'exp follows the configured lifetime',
      );
      assert.deepEqual(
        {
          ea9: claims.ea9,
          ea15: claims.ea15,
          ea6: claims.ea6,
          upn: claims.upn,
          employeeID: claims.employeeID,
        },
        account.claims,
      );
    });
  }

  it('gives parents and staff the claims that tell them apart', () => {
    const [family, single, staff] = DEMO_ACCOUNTS;
    for (const parent of [family!, single!]) {
      assert.equal(parent.claims.ea9.toLowerCase(), 'external');
      assert.equal(parent.claims.employeeID, '');
    }
    assert.equal(staff!.claims.ea9.toLowerCase(), 'staff');
    assert.notEqual(staff!.claims.employeeID, '');
  });

  it('refuses a wrong password on the sign-in page and sends no code', async () => {
    await assert.rejects(
      signIn(t.origin, { accountId: 'parent-family', password: 'not-it' }),
      (error: Error & { status?: number }) => error.status === 401,
    );
  });

  it('enforces PKCE: the code is redeemed only with its own verifier', async () => {
    const result = await signIn(t.origin, { accountId: 'parent-single', password: 'single-demo' });
    const code = result.finalUrl.searchParams.get('code')!;
    const wrong = await exchangeCode(t.origin, code, newCodeVerifier(), result.redirectUri);
    assert.equal(wrong.status, 400);
    assert.equal(((await wrong.json()) as { error: string }).error, 'invalid_grant');

    const again = await signIn(t.origin, { accountId: 'parent-single', password: 'single-demo' });
    const right = await exchangeCode(
      t.origin,
      again.finalUrl.searchParams.get('code')!,
      again.verifier,
      again.redirectUri,
    );
    assert.equal(right.status, 200);
  });

  it('revokes the tokens of the first exchange when the code is used again', async () => {
    const result = await signIn(t.origin, { accountId: 'parent-family', password: 'family-demo' });
    const code = result.finalUrl.searchParams.get('code')!;
    const first = await exchangeCode(t.origin, code, result.verifier, result.redirectUri);
    assert.equal(first.status, 200);
    const tokens = (await first.json()) as { access_token: string; refresh_token: string };
    const schools = () =>
      fetch(t.origin + '/v2/schools', {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
    assert.equal((await schools()).status, 200);

    const reused = await exchangeCode(t.origin, code, result.verifier, result.redirectUri);
    assert.equal(reused.status, 400);
    assert.equal(((await reused.json()) as { error: string }).error, 'invalid_grant');
    assert.equal((await schools()).status, 401);
    assert.equal((await refreshTokens(t.origin, tokens.refresh_token)).status, 400);

    // Another sign-in's tokens are not touched.
    const other = await t.tokens('parent-single');
    const headers = { authorization: `Bearer ${other.access_token}` };
    assert.equal((await fetch(t.origin + '/v2/schools', { headers })).status, 200);
  });

  it('refuses an authorisation request without a code challenge', async () => {
    const { authorization_endpoint } = await discover(t.origin);
    const withChallenge = new URL(
      authorizationUri(
        authorization_endpoint,
        codeChallenge(newCodeVerifier()),
        t.origin + demoSettings.paths.redirect,
      ),
    );
    withChallenge.searchParams.delete('code_challenge');
    withChallenge.searchParams.delete('code_challenge_method');
    const response = await fetch(withChallenge, { redirect: 'manual' });
    const location = new URL(response.headers.get('location') ?? '', t.origin);
    assert.equal(location.searchParams.get('error'), 'invalid_request');
  });

  it('never redirects to an unregistered redirect URI', async () => {
    const { authorization_endpoint } = await discover(t.origin);
    const foreign = authorizationUri(
      authorization_endpoint,
      codeChallenge(newCodeVerifier()),
      'https://evil.example/cb',
    );
    const response = await fetch(foreign, { redirect: 'manual' });
    assert.equal(response.status, 400);
    assert.equal(response.headers.get('location'), null);
  });

  it('accepts the phone redirect URI', async () => {
    const result = await signIn(t.origin, {
      accountId: 'parent-family',
      password: 'family-demo',
      redirectUri: demoSettings.phoneRedirectUri,
    });
    assert.equal(result.finalUrl.protocol, 'wisp:');
    assert.ok(result.finalUrl.searchParams.get('code'));
  });

  it("lets the web build's own origins, and no other, call the token endpoint", async () => {
    const { refresh_token } = await obtainTokens(t.origin, 'parent-single', 'single-demo');
    const exchange = async (origin: string, refreshToken: string) => {
      const response = await fetch(`${t.origin}/oidc/token`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          client_id: demoSettings.clientId,
        }),
      });
      const body = (await response.json()) as { refresh_token?: string };
      return { allowed: response.headers.get('access-control-allow-origin'), body };
    };
    let current = refresh_token;
    for (const own of t.server.origins) {
      const { allowed, body } = await exchange(own, current);
      assert.equal(allowed, own, own);
      current = body.refresh_token!;
    }
    for (const foreign of ['https://evil.example', 'http://127.0.0.1:1']) {
      const { allowed, body } = await exchange(foreign, current);
      assert.equal(allowed, null, foreign);
      assert.equal(body.refresh_token, undefined, foreign);
    }
  });

  it('redeems a refresh token for working tokens, and a rotated one no longer', async () => {
    const first = await refreshTokens(t.origin, (await t.tokens('parent-family')).refresh_token);
    assert.equal(first.status, 200);
    const renewed = (await first.json()) as { access_token: string; refresh_token: string };
    assert.ok(renewed.refresh_token);
    const api = await fetch(t.origin + '/v2/schools', {
      headers: { authorization: `Bearer ${renewed.access_token}` },
    });
    assert.equal(api.status, 200);

    const reused = await refreshTokens(t.origin, (await t.tokens('parent-family')).refresh_token);
    assert.equal(reused.status, 400);
    const bogus = await refreshTokens(t.origin, 'not-a-refresh-token');
    assert.equal(bogus.status, 400);
  });
});

describe('portal log-off', () => {
  const t = useTestServer();
  const logoff = () => t.origin + demoSettings.paths.logoff;

  it('redirects to the raw authorisation URI after "full_auth_uri=", query and all', async () => {
    const { authorization_endpoint } = await discover(t.origin);
    const target = authorizationUri(
      authorization_endpoint,
      codeChallenge(newCodeVerifier()),
      t.origin + demoSettings.paths.redirect,
    );
    const response = await fetch(logoff() + target, { redirect: 'manual' });
    assert.equal(response.status, 302);
    assert.equal(response.headers.get('location'), target);
  });

  it('refuses every target that is not our authorisation endpoint', async () => {
    const port = new URL(t.origin).port;
    const targets = [
      'https://evil.example/oidc/auth?client_id=x',
      `http://127.0.0.1:${Number(port) + 1}/oidc/auth?client_id=x`,
      `${t.origin}/oidc/token`,
      `${t.origin}/portal/`,
      `http://127.0.0.1:${port}@evil.example/oidc/auth`,
      `http://user:pw@127.0.0.1:${port}/oidc/auth`,
      'javascript:alert(1)//oidc/auth',
      '//evil.example/oidc/auth',
      '',
    ];
    for (const target of targets) {
      const response = await fetch(logoff() + target, { redirect: 'manual' });
      assert.equal(response.status, 400, target);
      assert.equal(response.headers.get('location'), null, target);
    }
    const withoutTarget = await fetch(`${t.origin}/portal/?cmd=wisp_logoff`, {
      redirect: 'manual',
    });
    assert.equal(withoutTarget.status, 400);
  });
});
