import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreenFile } from './lazy_screen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}
function Farewell({ name }: { readonly name: string }) {
  return <Text>Goodbye {name}</Text>;
}
const file = { Greeting, Farewell };

/** A file of screens whose fetches the test answers, one by one. */
function controlledFile() {
  const answers: { resolve: (loaded: typeof file) => void; reject: (e: Error) => void }[] = [];
  const fetchFile = jest.fn(
    () => new Promise<typeof file>((resolve, reject) => void answers.push({ resolve, reject })),
  );
  return { screens: lazyScreenFile(fetchFile), fetchFile, answers };
}

describe('lazyScreenFile', () => {
  it('a screen says it is loading, then shows with its props; the file is fetched once for all', async () => {
    const { screens, fetchFile, answers } = controlledFile();
    const LazyGreeting = screens.screen('Greeting');
    const LazyFarewell = screens.screen('Farewell');
    const first = render(
      <>
        <LazyGreeting name="Ava" />
        <LazyGreeting name="Noah" />
      </>,
    );
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    await act(async () => answers[0]!.resolve(file));
    expect(screen.getByText('Hello Ava')).toBeOnTheScreen();
    expect(screen.getByText('Hello Noah')).toBeOnTheScreen();
    first.unmount();

    // Later showings, of this screen or another of the file, render at once.
    render(<LazyFarewell name="Ava" />);
    expect(screen.getByText('Goodbye Ava')).toBeOnTheScreen();
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so, and Try again fetches again until it comes', async () => {
    const { screens, fetchFile, answers } = controlledFile();
    const LazyGreeting = screens.screen('Greeting');
    render(<LazyGreeting name="Ava" />);
    await act(async () => answers[0]!.reject(new Error('offline')));
    expect(
      screen.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => answers[1]!.reject(new Error('still offline')));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => answers[2]!.resolve(file));
    expect(screen.getByText('Hello Ava')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fetchFile).toHaveBeenCalledTimes(3);
  });
});
