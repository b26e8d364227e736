import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ExpandableCard } from './expandable_card';

/** An entry with state of its own, to see whether it is kept. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" onPress={() => setCount(count + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

const header = () => screen.getByRole('button', { name: /Harbour High/ });

describe('ExpandableCard', () => {
  it.each([
    [false, 'collapsed'],
    [true, 'expanded'],
  ])('with initiallyExpanded %s starts %s and toggles on each press', (initiallyExpanded) => {
    render(
      <ExpandableCard header={<Text>Harbour High</Text>} initiallyExpanded={initiallyExpanded}>
        <Text>Contact Us</Text>
      </ExpandableCard>,
    );
    for (const expanded of [initiallyExpanded, !initiallyExpanded, initiallyExpanded]) {
      if (expanded) expect(header()).toBeExpanded();
      else expect(header()).toBeCollapsed();
      if (expanded) expect(screen.getByText('Contact Us')).toBeVisible();
      else expect(screen.queryByText('Contact Us')).toBeNull();
      fireEvent.press(header());
    }
  });

  it('names its button by the given label', () => {
    render(
      <ExpandableCard header={<Text>Ava</Text>} accessibilityLabel="Ava, Harbour High, 3B">
        <Text>Parent Slips</Text>
      </ExpandableCard>,
    );
    expect(screen.getByRole('button', { name: 'Ava, Harbour High, 3B' })).toBeTruthy();
  });

  it.each([
    [true, 'pressed 1'],
    [false, 'pressed 0'],
  ])(
    'keepBodyMounted %s: an entry after collapse and expand shows %j',
    (keepBodyMounted, shown) => {
      render(
        <ExpandableCard
          header={<Text>Harbour High</Text>}
          initiallyExpanded
          keepBodyMounted={keepBodyMounted}
        >
          <Counter />
        </ExpandableCard>,
      );
      fireEvent.press(screen.getByText('pressed 0'));
      fireEvent.press(header());
      if (keepBodyMounted) {
        expect(screen.getByText('pressed 1', { includeHiddenElements: true })).not.toBeVisible();
      }
      fireEvent.press(header());
      expect(screen.getByText(shown)).toBeVisible();
    },
  );
});
