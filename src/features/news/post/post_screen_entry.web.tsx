import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/shell/styles';

import type { PostScreenProps } from './post_screen';
import type { PostScreenEntryType } from './post_screen_entry_types';

const PostScreen = lazy(async () => ({ default: (await import('./post_screen')).PostScreen }));

/** A plain page until the screen's code has arrived. */
export const PostScreenEntry = ((props: PostScreenProps) => (
  <Suspense fallback={<View style={styles.loading} />}>
    <PostScreen {...props} />
  </Suspense>
)) satisfies PostScreenEntryType;

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Styles.white } });
