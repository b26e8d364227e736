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
      if (initialLocation && stack?.key !== undefined && (stack.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
      navigation.dispatch({ ...CommonActions.navigate(branch), target: state.key });
    },
  };
}
