import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NotFoundState, type NotFoundStateProps } from './not_found_state';
import type { RouteSubject } from './route_subject';
import { Styles } from './styles';

export interface SubjectScreenProps<T> {
  /** The app bar's title, also while loading and when the subject is not found. */
  readonly title: string;
  readonly subject: RouteSubject<T>;
  readonly loadingLabel: string;
  readonly notFound: NotFoundStateProps;
  readonly backgroundColor: string;
  /** The screen, drawn from the parent's own record of the subject. */
  readonly children: (value: T) => ReactNode;
}

/** A screen opened on one subject (a school, a student): its screen, a spinner, or not found. */
export function SubjectScreen<T>({
  title,
  subject,
  loadingLabel,
  notFound,
  backgroundColor,
  children,
}: SubjectScreenProps<T>) {
  return (
    <>
      <Stack.Screen options={{ title }} />
      {subject.kind === 'found' ? (
        children(subject.value)
      ) : (
        <View style={[styles.page, { backgroundColor }]}>
          {subject.kind === 'loading' ? (
            <ActivityIndicator
              accessibilityLabel={loadingLabel}
              color={Styles.midBlue}
              size="large"
              style={styles.loading}
            />
          ) : (
            <NotFoundState {...notFound} />
          )}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 48 },
});
