/*
 * Covers the process-wide flavour holder, which can be set once, and the choice between http and
 * https for an API host.
 */
import { apiOrigin, FlavorConfig } from './flavor_config';
import { prodFlavorValues } from '@/flavors/prod_values';

describe('FlavorConfig', () => {
  beforeEach(() => FlavorConfig.resetForTests());

  it('refuses to be read before the entry module sets it', () => {
    expect(() => FlavorConfig.instance).toThrow('FlavorConfig is not initialised');
  });

  it('is set once', () => {
    const config = new FlavorConfig(prodFlavorValues());
    expect(FlavorConfig.instance).toBe(config);
    expect(() => new FlavorConfig(prodFlavorValues())).toThrow('already set');
  });

  // The host name is compared whole after its port is cut off, so localhost:8080 gets http while
  // localhost.example.org gets https.
  it.each([
    ['api.wisp.example.org', 'https://api.wisp.example.org'],
    ['127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['localhost:8080', 'http://localhost:8080'],
    ['[::1]:4010', 'http://[::1]:4010'],
    ['localhost.example.org', 'https://localhost.example.org'],
  ])('reaches %s at %s', (host, origin) => {
    expect(apiOrigin(host)).toBe(origin);
  });
});
