import { FlavorValues } from '@/core/startup/flavor_config';
import { prodFlavorValues } from '@/flavors/prod_values';

import { pageAddress, pageAt, pageViewDecision, sessionCookieHeader } from './page_view';

const token = '0123456789abcdef0123456789abcdef';
const cookie = { Cookie: `ImraSession=${token};` };

/** The production flavour's sites, with a cookie token set for the organisation's site. */
function deployment(cookieSite = 'https://www.corvale-vesper.example.org'): FlavorValues {
  const values = prodFlavorValues();
  return Object.assign(Object.create(FlavorValues.prototype) as FlavorValues, values, {
    deployment: { ...values.deployment, sessionCookieToken: token, sessionCookieSite: cookieSite },
  });
}

describe('the page view rule', () => {
  const values = deployment();

  it.each([
    ['the organisation site', 'https://www.corvale-vesper.example.org/conditions-of-use/', cookie],
    ['its default port written out', 'https://www.corvale-vesper.example.org:443/x', cookie],
    ['the password-reset service', 'https://password.corvale-vesper.example.org/default.aspx', {}],
    ['the parent portal', 'https://portal.wisp.example.org/slips/12?x=1', {}],
  ])('shows %s in the view; the cookie only on its own site', (_, url, headers) => {
    expect(pageViewDecision(url, values)).toEqual({ kind: 'view', headers });
  });

  it.each([
    ['a look-alike host', 'https://www.corvale-vesper.example.org.attacker.example/login'],
    ['a host that ends the same', 'https://evilwww.corvale-vesper.example.org/'],
    ['a subdomain of a page host', 'https://x.www.corvale-vesper.example.org/'],
    ['another port', 'https://www.corvale-vesper.example.org:8443/'],
    ['plain http to an https site', 'http://www.corvale-vesper.example.org/'],
    ['another site', 'https://attacker.example/login'],
  ])('hands %s to the browser, never the view', (_, url) => {
    expect(pageViewDecision(url, values)).toEqual({ kind: 'browser' });
  });

  it.each([
    ['a user name', 'https://www.corvale-vesper.example.org@attacker.example/'],
    ['a user name and password', 'https://a:b@www.corvale-vesper.example.org/'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/org.wisp.app/files/secrets'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['no address', 'not a url'],
    ['nothing', ''],
  ])('refuses an address with %s', (_, url) => {
    expect(pageViewDecision(url, values)).toEqual({ kind: 'refused' });
  });

  it('sends the cookie nowhere when its site is not set, or is no page host', () => {
    const url = 'https://www.corvale-vesper.example.org/';
    expect(pageViewDecision(url, deployment(''))).toEqual({ kind: 'view', headers: {} });
    expect(pageViewDecision(url, deployment('https://attacker.example'))).toEqual({
      kind: 'view',
      headers: {},
    });
  });

  it('names a page by its exact address', () => {
    const help = pageAddress('userHelp', values);
    expect(help).toBe(
      'https://www.corvale-vesper.example.org/our-school-communities--parent-engagement--wisp-parent-mobile-app',
    );
    expect(pageAt(help, values)).toBe('userHelp');
    expect(pageAt('https://portal.wisp.example.org/', values)).toBe('parentPortal');
    expect(pageAt(`${help}?next=https://attacker.example`, values)).toBeUndefined();
    expect(pageAt('', values)).toBeUndefined();
  });

  it.each([
    [
      '0123456789abcdef0123456789ABCDEF',
      { Cookie: 'ImraSession=0123456789abcdef0123456789ABCDEF;' },
    ],
    ['', {}],
    ['0123456789abcdef0123456789abcdef; other=1', {}],
    ['0123456789abcdef0123456789abcde\n', {}],
  ])('the cookie token %j gives the headers %j', (given, headers) => {
    expect(sessionCookieHeader(given)).toEqual(headers);
  });
});
