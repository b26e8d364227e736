import { Slot, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BehaviorSubject } from 'rxjs';

import { LocationMemory, useResumeLocation } from './resume_location';
import { useLatest } from './use_latest';

const signedIn = new BehaviorSubject(true);

function SignedIn({ memory }: { memory: LocationMemory }) {
  useResumeLocation(memory);
  return <Slot />;
}

function Root() {
  const [memory] = useState(() => new LocationMemory());
  return useLatest(signedIn, signedIn.value) ? <SignedIn memory={memory} /> : <Text>login</Text>;
}

function OpenPost() {
  const router = useRouter();
  return (
    <Pressable onPress={() => router.push({ pathname: '/news/post', params: { postId: '42' } })}>
      <Text>open post</Text>
    </Pressable>
  );
}

describe('useResumeLocation', () => {
  it('returns the rebuilt router to where it was when the parent signed out', async () => {
    renderRouter(
      {
        _layout: Root,
        index: OpenPost,
        'news/post': () => <Text>post screen</Text>,
      },
      { initialUrl: '/' },
    );
    act(() => fireEvent.press(screen.getByText('open post')));
    await screen.findByText('post screen');

    act(() => signedIn.next(false));
    expect(screen.getByText('login')).toBeTruthy();
    act(() => signedIn.next(true));

    await screen.findByText('post screen');
    expect(screen).toHavePathname('/news/post');
    expect(screen).toHaveSearchParams({ postId: '42' });
  });
});
