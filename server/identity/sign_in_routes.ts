/*
 * Runs the sign-in step of an authorisation request that the provider has handed over to these
 * pages. Each handler first looks up the provider's pending interaction for the request and
 * answers 400 if there is none. It then either shows the form or gives the provider a result and
 * redirects to the address that comes back. A successful sign-in saves a grant before reporting,
 * so login and consent are settled in one step.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import type { Provider } from 'oidc-provider';

import { BODY_LIMITS, limitBody } from '../web/body_limit';
import { escapeHtml, htmlPage } from '../web/html_page';

import { DEMO_ACCOUNTS, findAccount, type AccountId, type DemoAccount } from './accounts';
import { API_RESOURCE, grantedScopes } from './provider';

type Env = { Bindings: HttpBindings };

function samePassword(given: string, expected: string): boolean {
  // timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives two
  // 32-byte digests, so passwords of any length can be compared.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function accountChoice(account: DemoAccount, checked: boolean): string {
  const kind = account.kind === 'parent' ? 'Parent' : 'Staff';
  return `<label class="account"><input type="radio" name="account" value="${account.id}"${
    checked ? ' checked' : ''
  }> ${escapeHtml(account.displayName)} <small>${kind} · ${escapeHtml(account.email)}</small></label>`;
}

function signInPage(uid: string, selected: AccountId, error?: string): string {
  const accounts = DEMO_ACCOUNTS.map((a) => accountChoice(a, a.id === selected)).join('\n');
  return htmlPage(
    'Sign in',
    `<h1>Sign in to the school system</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/signin/${escapeHtml(uid)}">
<fieldset style="border:0;padding:0"><legend>Demo account</legend>
${accounts}
</fieldset>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<form method="post" action="/signin/${escapeHtml(uid)}/cancel">
<button class="secondary" type="submit">Cancel</button>
</form>`,
  );
}

function interactionMissing(c: Context<Env>) {
  return c.html(
    htmlPage('Sign in', '<h1>Sign-in expired</h1><p>Start the sign-in again from the app.</p>'),
    400,
  );
}

/** The provider's interaction pages: pick a demo account, give its password. */
export function signInRoutes(
  provider: Provider,
  passwords: Readonly<Record<AccountId, string>>,
): Hono<Env> {
  const routes = new Hono<Env>();
  // Registered ahead of the handlers because Hono runs matches in registration order, so the limit
  // is in place before parseBody reads the form. The wildcard covers the cancel route as well.
  routes.post('/signin/*', limitBody(BODY_LIMITS.signInForm));

  // The provider finds the interaction from the request's cookie, not from the path. A failed
  // lookup and a uid that differs from the path both become undefined, so a form left open from an
  // earlier sign-in cannot complete a newer one.
  const details = (c: Context<Env>) =>
    provider.interactionDetails(c.env.incoming, c.env.outgoing).then(
      (d) => (d.uid === c.req.param('uid') ? d : undefined),
      () => undefined,
    );

  routes.get('/signin/:uid', async (c) => {
    const interaction = await details(c);
    if (!interaction) return interactionMissing(c);
    return c.html(signInPage(interaction.uid, 'parent-family'));
  });

  routes.post('/signin/:uid', async (c) => {
    const interaction = await details(c);
    if (!interaction) return interactionMissing(c);
    const form = await c.req.parseBody();
    // A form field can be absent or an uploaded file, so only text is accepted. An unknown account
    // ends in the 400 below, and a missing password is compared as empty text.
    const account = typeof form.account === 'string' ? findAccount(form.account) : undefined;
    const password = typeof form.password === 'string' ? form.password : '';
    if (!account)
      return c.html(signInPage(interaction.uid, 'parent-family', 'Choose an account.'), 400);
    if (!samePassword(password, passwords[account.id])) {
      return c.html(signInPage(interaction.uid, account.id, 'The password is not correct.'), 401);
    }
    const grant = new provider.Grant({
      accountId: account.id,
      clientId: interaction.params.client_id ?? '',
    });
    // For example, "openid profile offline_access" splits into "openid offline_access" for the
    // provider and "profile" for the API. Scopes in neither group are not granted.
    const scopes = grantedScopes(interaction.params.scope ?? '');
    if (scopes.oidc) grant.addOIDCScope(scopes.oidc);
    if (scopes.api) grant.addResourceScope(API_RESOURCE, scopes.api);
    // The result below carries only the grant's id, so the grant has to be stored first.
    const grantId = await grant.save();
    const next = await provider.interactionResult(
      c.env.incoming,
      c.env.outgoing,
      { login: { accountId: account.id }, consent: { grantId } },
      { mergeWithLastSubmission: false },
    );
    // 303 makes the browser follow with a GET instead of posting the password form again.
    return c.redirect(next, 303);
  });

  routes.post('/signin/:uid/cancel', async (c) => {
    const interaction = await details(c);
    if (!interaction) return interactionMissing(c);
    // Cancelling reports an error result, which lets the provider end the request and tell the
    // app, rather than leaving the interaction pending.
    const next = await provider.interactionResult(c.env.incoming, c.env.outgoing, {
      error: 'access_denied',
      error_description: 'The sign-in was cancelled.',
    });
    return c.redirect(next, 303);
  });

  return routes;
}
