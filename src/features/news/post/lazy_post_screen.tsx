import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/shell/styles';

import type { PostScreenProps } from './post_screen';

// The post screen brings the HTML renderer, the largest part of the bundle that only it uses:
// it loads when a post is first opened, not with the app.
const PostScreen = lazy(async () => ({ default: (await import('./post_screen')).PostScreen }));

/** The post screen, once its code has loaded; a plain page until then. */
export function LazyPostScreen(props: PostScreenProps) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <PostScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Styles.white } });
