import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/shell/styles';

const About = lazy(async () => ({ default: (await import('./about')).About }));

/** A plain page until the page's code has arrived. */
export const AboutEntry: ComponentType = () => (
  <Suspense fallback={<View style={styles.loading} />}>
    <About />
  </Suspense>
);

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Styles.white } });
