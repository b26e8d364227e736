import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/shell/styles';

import type { AboutEntry as AboutEntryType } from './about_entry';

const About = lazy(async () => ({ default: (await import('./about')).About }));

/** A plain page until the page's code has arrived. */
export const AboutEntry = (() => (
  <Suspense fallback={<View style={styles.loading} />}>
    <About />
  </Suspense>
)) satisfies typeof AboutEntryType;

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Styles.white } });
