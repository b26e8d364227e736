import { FlavorConfig } from '@/core/startup/flavor_config';
import { StateHolder } from '@/core/state/state_holder';
import { demoFlavorValues } from '@/flavors/demo_values';

import { MarkAsReadMixin } from './mark_as_read_mixin';

class CountDomain extends StateHolder<number> {
  // Public, where the base's is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(start: number) {
    super(start);
  }
}

class MarkedCountDomain extends MarkAsReadMixin(CountDomain) {}

describe('MarkAsReadMixin', () => {
  it('needs the flavour set before a domain is built, and otherwise leaves the domain as it is', () => {
    expect(() => new MarkedCountDomain(1)).toThrow('FlavorConfig is not initialised');
    new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
    expect(new MarkedCountDomain(4).state).toBe(4);
  });
});
