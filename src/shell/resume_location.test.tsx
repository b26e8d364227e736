import { router, Slot, Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BehaviorSubject } from '@/core/state/reactive';

import { LocationMemory, useResumeLocation } from './resume_location';
import { useLatest } from './use_latest';

const signedIn = new BehaviorSubject(true);
let parentId = 'parent-1';

function SignedIn({ memory }: { memory: LocationMemory }) {
  useResumeLocation(memory, async () => parentId);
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

const routes = {
  _layout: Root,
  index: OpenPost,
  students: () => <Text>students screen</Text>,
  'news/_layout': { default: () => <Stack />, unstable_settings: { initialRouteName: 'index' } },
  'news/index': () => <Text>feed screen</Text>,
  'news/post': () => <Text>post screen</Text>,
};

async function openPostThenSignOut(): Promise<void> {
  renderRouter(routes, { initialUrl: '/' });
  act(() => fireEvent.press(screen.getByText('open post')));
  await screen.findByText('post screen');
  act(() => signedIn.next(false));
  expect(screen.getByText('login')).toBeTruthy();
}

describe('useResumeLocation', () => {
  beforeEach(() => {
    parentId = 'parent-1';
    signedIn.next(true);
  });

  it('returns the rebuilt router to where it was when the same parent signs in again', async () => {
    await openPostThenSignOut();
    act(() => signedIn.next(true));

    await screen.findByText('post screen');
    expect(screen).toHavePathname('/news/post');
    expect(screen).toHaveSearchParams({ postId: '42' });
    // The tab's root is beneath it.
    act(() => router.back());
    await screen.findByText('feed screen');
    expect(screen).toHavePathname('/news');
  });

  it("opens another parent's session at the start, not at the previous parent's screen", async () => {
    await openPostThenSignOut();
    // The router kept the previous location, as a browser keeps its address.
    parentId = 'parent-2';
    act(() => signedIn.next(true));

    await screen.findByText('students screen');
    expect(screen).toHavePathname('/students');
  });
});
