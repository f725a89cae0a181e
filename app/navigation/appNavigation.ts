import {
  CommonActions,
  DrawerActions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { navigationRef } from './navigationRef';

export { branchStateFor } from './routes';

import {
  branchStateFor,
  entryNavigatorOf,
  entryOfNavigator,
  homeOf,
  type ParamListAll,
  type Position,
  type RouteName,
  resolveNavigate,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params<R extends RouteName> = ParamListAll[R];

/** The stack the user is looking at: the deepest focused stack below the root switch. */
function focusedStack(): { key?: string; routes: RouteName[]; drawerKey?: string } {
  let state: AnyState | undefined = navigationRef.getRootState();
  let depth = 0;
  let found: { key?: string; routes: RouteName[]; drawerKey?: string } = { routes: [] };
  let drawerKey: string | undefined;
  while (state) {
    if (state.type === 'drawer') drawerKey = state.key;
    if (depth > 0 && state.type === 'stack') {
      found = { key: state.key, routes: state.routes.map((r) => r.name as RouteName), drawerKey };
    }
    const focused: { state?: AnyState; name: string } | undefined = state.routes[state.index ?? 0];
    // A drawer entry whose stack has not rendered yet stands for its first route alone.
    if (state.type === 'drawer' && focused && !focused.state) {
      const entry = entryOfNavigator(focused.name);
      found = { routes: entry ? [entry] : [], drawerKey };
    }
    state = focused?.state;
    depth += 1;
  }
  return { ...found, drawerKey };
}

function position(): Position {
  const { routes } = focusedStack();
  const first = routes[0] ?? 'Index';
  return { ...homeOf(first), stack: routes };
}

type Action = { type: string; payload?: object; source?: string; target?: string };

function dispatchToStack(action: Action) {
  const { key } = focusedStack();
  navigationRef.dispatch(key ? { ...action, target: key } : action);
}

function dispatchToDrawer(action: Action) {
  if (!navigationRef.isReady()) return;
  const { drawerKey } = focusedStack();
  if (drawerKey) navigationRef.dispatch({ ...action, target: drawerKey });
}

export const appNavigation = {
  navigate<R extends RouteName>(route: R, params?: Params<R>) {
    if (!navigationRef.isReady()) return;
    const decision = resolveNavigate(position(), route);
    switch (decision.kind) {
      case 'backTo':
        dispatchToStack(StackActions.popTo(route, params));
        return;
      case 'onTop':
        dispatchToStack(StackActions.push(route, params));
        return;
      case 'entry': {
        const nested = { screen: route, params, initial: route === decision.entry };
        const { drawerKey } = focusedStack();
        const action = CommonActions.navigate(entryNavigatorOf(decision.entry), nested);
        navigationRef.dispatch(drawerKey ? { ...action, target: drawerKey } : action);
        return;
      }
      case 'switch':
        navigationRef.dispatch(CommonActions.reset(branchStateFor(route, params)));
        return;
    }
  },
  /** Adds a new screen on the current stack even if one of that route is already there. */
  push<R extends RouteName>(route: R, params?: Params<R>) {
    if (navigationRef.isReady()) dispatchToStack(StackActions.push(route, params));
  },
  /**
   * Goes back one step in the current stack. From the first screen of a drawer entry's stack there is
   * no step left in it, so the step is the drawer's own (back to its first entry), as the system back
   * action does.
   */
  goBack() {
    if (!navigationRef.isReady()) return;
    if (focusedStack().routes.length > 1) dispatchToStack(CommonActions.goBack());
    else navigationRef.dispatch(CommonActions.goBack());
  },
  openDrawer() {
    dispatchToDrawer(DrawerActions.openDrawer());
  },
  toggleDrawer() {
    dispatchToDrawer(DrawerActions.toggleDrawer());
  },
};

export type AppNavigation = typeof appNavigation;
