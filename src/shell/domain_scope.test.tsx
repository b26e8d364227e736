import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { StateHolder } from '@/core/state/state_holder';

import { DomainScope, provide, useDomain, useOwnedDomain } from './domain_scope';

class CounterDomain extends StateHolder<number> {
  static made = 0;
  constructor() {
    super(0);
    CounterDomain.made += 1;
  }
}
class UnreadDomain extends StateHolder<string> {
  constructor() {
    super('none');
  }
}

function ReadsCounter() {
  return <Text>{useDomain(CounterDomain).state}</Text>;
}

beforeEach(() => {
  CounterDomain.made = 0;
});

describe('DomainScope', () => {
  it('creates a domain only when a screen reads it, once, and closes it on unmount', () => {
    const created: CounterDomain[] = [];
    const providers = [
      provide(CounterDomain, () => {
        const domain = new CounterDomain();
        created.push(domain);
        return domain;
      }),
      provide(UnreadDomain, () => {
        throw new Error('never read, never made');
      }),
    ];
    const tree = (
      <DomainScope providers={providers}>
        <ReadsCounter />
        <ReadsCounter />
      </DomainScope>
    );
    const screen = render(tree);
    screen.rerender(tree);
    expect(CounterDomain.made).toBe(1);
    expect(created[0]?.isClosed).toBe(false);
    screen.unmount();
    expect(created[0]?.isClosed).toBe(true);
  });

  it('gives a new scope new domains', () => {
    const providers = [provide(CounterDomain, () => new CounterDomain())];
    render(
      <DomainScope providers={providers}>
        <ReadsCounter />
      </DomainScope>,
    ).unmount();
    render(
      <DomainScope providers={providers}>
        <ReadsCounter />
      </DomainScope>,
    );
    expect(CounterDomain.made).toBe(2);
  });

  it('refuses a domain type that the scope does not provide', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <DomainScope providers={[]}>
          <ReadsCounter />
        </DomainScope>,
      ),
    ).toThrow('No provider of CounterDomain');
  });

  it('closes a screen-owned domain when the screen goes away', () => {
    const owned: CounterDomain[] = [];
    function OwnsCounter() {
      const domain = useOwnedDomain(() => new CounterDomain());
      useEffect(() => void (domain && owned.push(domain)), [domain]);
      return null;
    }
    const screen = render(<OwnsCounter />);
    screen.rerender(<OwnsCounter />);
    expect(CounterDomain.made).toBe(1);
    screen.unmount();
    expect(owned.map((domain) => domain.isClosed)).toEqual([true]);
  });
});
