import { type RouteProp, useRoute } from '@react-navigation/native';
import { type AppNavigation, appNavigation } from './appNavigation';
import type { ParamListAll, RouteName } from './routes';

/** Navigation for screens: navigate (resolved across the whole graph), push, back, drawer. */
export function useAppNavigation(): AppNavigation {
  return appNavigation;
}

/** The current route with its typed parameters. */
export function useAppRoute<R extends RouteName>() {
  return useRoute<RouteProp<ParamListAll, R>>();
}
