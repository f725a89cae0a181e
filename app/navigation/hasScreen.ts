import type { RouteName } from './routes';
import { screens } from './screens';

/**
 * Whether the route's screen is part of the app. The navigators register exactly the routes of the
 * screen table, so a link to any other route stays put until its screen joins.
 */
export function hasScreen(route: RouteName): boolean {
  return screens[route] !== undefined;
}
