import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CouldNotLoad } from './kit/could_not_load';
import { ListLoading } from './kit/list_loading';
import { Styles } from './styles';
import { useAppLocalizations } from './use_app_localizations';

// Any props: each screen below is typed with its own.
type AnyScreen = ComponentType<any>;
type ScreenName<File> = {
  [Name in keyof File]: File[Name] extends AnyScreen ? Name : never;
}[keyof File];
type PropsOf<Screen> = Screen extends ComponentType<infer Props> ? Props : never;

/**
 * A file of screens that the web build fetches when one of them is first shown, not with the
 * app. Until it has come a screen says it is loading; a fetch that failed (no connection, and the file not kept from an earlier visit) says so, and
 * Try again fetches it again. Once fetched, its screens render at once.
 */
export function lazyScreenFile<File extends object>(fetchFile: () => Promise<File>) {
  let fetched: File | undefined;
  let pending: Promise<File> | undefined;
  const fetchOnce = () =>
    (pending ??= fetchFile().then(
      (file) => (fetched = file),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function screen<Name extends ScreenName<File>>(name: Name) {
    type Props = PropsOf<File[Name]>;
    const from = (file: File) => file[name] as ComponentType<Props>;
    function LazyScreen(props: Props & object) {
      const texts = useAppLocalizations();
      const [Screen, setScreen] = useState(() => fetched && from(fetched));
      const [failed, setFailed] = useState(false);
      // A component is a function: the state setter is handed one that returns it.
      const show = useCallback(() => fetchOnce().then((file) => setScreen(() => from(file))), []);
      useEffect(() => {
        if (!Screen) show().catch(() => setFailed(true));
      }, [Screen, show]);
      if (Screen) return <Screen {...props} />;
      return (
        <View style={styles.page}>
          {failed ? (
            <CouldNotLoad
              message={texts.pageCouldNotBeLoaded}
              tryAgain={show}
              testID="page-not-loaded"
            />
          ) : (
            <ListLoading label={texts.loading} />
          )}
        </View>
      );
    }
    return LazyScreen;
  }

  return { screen };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Styles.white } });
