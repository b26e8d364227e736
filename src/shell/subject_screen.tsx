import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ListState } from '@/core/state/list_state';

import { NotFoundState, type NotFoundStateProps } from './not_found_state';
import { routeSubject, type RouteSubject } from './route_subject';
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

export interface ListSubjectScreenProps<T> extends Omit<SubjectScreenProps<T>, 'subject'> {
  /** The list that holds the subjects, and whether it has been answered. */
  readonly list: Pick<ListState<T>, 'items' | 'loaded'>;
  /** Which item the route names; undefined when its address held no id that reads. */
  readonly isSubject: ((item: T) => boolean) | undefined;
}

/**
 * A screen opened by an id: drawn from the parent's own item of the list; any other id is not
 * found. The list comes from the cache first, so a reload works.
 */
export function ListSubjectScreen<T>({ list, isSubject, ...screen }: ListSubjectScreenProps<T>) {
  return <SubjectScreen {...screen} subject={routeSubject(list.items, list.loaded, isSubject)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 48 },
});
