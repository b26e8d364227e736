import { CommonActions, StackActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { homeTabs, type TabIndex } from './home_tabs';

/** The home's tab navigation: which branch is shown, and switching branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index`; with `initialLocation` its stack is first popped back to the tab root. */
  goBranch(index: TabIndex, options: { readonly initialLocation: boolean }): void;
}

/** A tap on tab `index`: re-tapping the shown tab returns it to its root, another tab opens as it was left. */
export function _onItemTapped(shell: NavigationShell, index: TabIndex): void {
  shell.goBranch(index, { initialLocation: index === shell.currentIndex });
}

/** The shell over the tab navigator whose bar is being drawn. */
export function navigationShellOf({ state, navigation }: BottomTabBarProps): NavigationShell {
  const focused = state.routes[state.index];
  return {
    currentIndex: homeTabs.findIndex((tab) => tab.route === focused?.name),
    goBranch(index, { initialLocation }) {
      const branch = state.routes.find((route) => route.name === homeTabs[index].route);
      if (branch === undefined) return;
      const stack = branch.state;
      if (initialLocation && (stack?.index ?? 0) > 0) {
        // A stack opened straight at a detail (a link, a reload) holds its state from the URL
        // until it first changes: it has no key yet to pop, so the tab is sent to its root.
        if (stack?.key === undefined) {
          navigation.dispatch({
            ...CommonActions.navigate({ name: branch.name, params: { screen: 'index' } }),
            target: state.key,
          });
          return;
        }
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
      navigation.dispatch({ ...CommonActions.navigate(branch), target: state.key });
    },
  };
}
