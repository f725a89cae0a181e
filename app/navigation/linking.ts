// The browser build's addresses, from the route table: a path per route, so the browser's Back and
// Forward move inside the app and a reload can come back to the screen it showed. Pure rules, no
// React: the app root hands them to the navigation container (./useWebLinking).
import type { NavigationState, PartialState } from '@react-navigation/native';
import { branchStateFor, homeOf, RESPONSE_ROUTES, ROUTE_NAMES, type RouteName } from './routes';

/** `GasCheckerBrandList` → "gas-checker-brand-list", `FAQs_Details` → "faqs-details". */
export function kebab(route: string): string {
  return route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_+/g, '-')
    .toLowerCase();
}

/**
 * The path of each route: "/" for the start-up screen, "/account/…" for the rest of the
 * authentication branch (apart from the backend's own pages such as /privacy-policy/), and the
 * route's own name for the dashboard's screens.
 */
export function pathOf(route: RouteName): string {
  if (route === 'Index') return '/';
  return homeOf(route).branch === 'Index' ? `/account/${kebab(route)}` : `/${kebab(route)}`;
}

const ROUTE_OF_PATH = new Map(ROUTE_NAMES.map((route) => [pathOf(route), route]));

// A hand-over (`count`, `screen`) is an event of one return, not a place; `response` is a fetched
// body or record that the address never carries.
const LEFT_OUT = new Set(['count', 'screen', 'response']);

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The route on screen in a navigation state, with its parameters. */
export function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  let route: AnyRoute | undefined;
  let at = state;
  while (at && at.routes.length > 0) {
    route = at.routes[at.index ?? at.routes.length - 1] as AnyRoute | undefined;
    at = route?.state;
  }
  return route;
}

/** The address of a state: the focused route's path and its plain parameters (texts, numbers, flags). */
export function pathFromState(state: AnyState): string {
  const route = focusedRoute(state);
  const name = route?.name as RouteName | undefined;
  if (!name || !ROUTE_OF_PATH.has(pathOf(name))) return '/';
  const query = Object.entries(route?.params ?? {})
    .filter(([key, value]) => !LEFT_OUT.has(key) && ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? pathOf(name) : `${pathOf(name)}?${query}`;
}

/** The route and parameters an address names, or undefined for an address of no route. */
export function routeOfPath(path: string): { route: RouteName; params: Record<string, string> } | undefined {
  const [pathname = '/', search = ''] = path.split('?');
  const trimmed = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  let route: RouteName | undefined;
  let params: Record<string, string>;
  try {
    route = ROUTE_OF_PATH.get(decodeURIComponent(trimmed).toLowerCase());
    params = Object.fromEntries(
      search
        .split('&')
        .filter((pair) => pair !== '')
        .map((pair) => {
          const at = pair.indexOf('=');
          const key = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
          return [key, at < 0 ? '' : decodeURIComponent(pair.slice(at + 1))];
        })
        .filter(([key]) => !LEFT_OUT.has(key as string)),
    );
  } catch {
    return undefined;
  }
  return route ? { route, params } : undefined;
}

const NEEDS_RESPONSE: ReadonlySet<RouteName> = new Set(RESPONSE_ROUTES);

/** Where the focused route of a partial state is: the route and its parameters. */
function targetOf(state: PartialState<NavigationState>): {
  route: RouteName;
  params?: Record<string, string>;
} {
  const route = focusedRoute(state) as { name: RouteName; params?: Record<string, string> };
  return route.params ? { route: route.name, params: route.params } : { route: route.name };
}

/**
 * What an address opens: undefined means the start-up screen, whose rules then decide where the user
 * goes. The authentication branch always starts there (its screens lead on from it); a dashboard
 * screen opens again, above its stack's first route, when a session is stored and the screen needs
 * no response handed to it; one that does opens its stack's first route instead (the list it was
 * reached from).
 */
export function stateForPath(
  path: string,
  { session }: { session: boolean },
): PartialState<NavigationState> | undefined {
  const found = routeOfPath(path);
  if (!found || !session) return undefined;
  const home = homeOf(found.route);
  if (home.branch !== 'Dashboard') return undefined;
  const route = NEEDS_RESPONSE.has(found.route) ? home.entry : found.route;
  return branchStateFor(route, route === found.route ? found.params : undefined);
}

/**
 * Where a run that begins on `path` (a reload, a bookmark, a shared link) leads once the start-up
 * screen has shown: the dashboard screen of that address again, when a session is stored and the
 * screen needs nothing handed over by the screen before it (the knowledge lists, feedback, settings,
 * the dealer search, the PT chart …), above its stack's first route. Anywhere else, and for a screen
 * that needs a response it no longer has, undefined: the usual destination, the home dashboard.
 */
export function startTargetForPath(
  path: string,
  options: { session: boolean },
): { route: RouteName; params?: Record<string, string> } | undefined {
  const found = routeOfPath(path);
  if (!found || NEEDS_RESPONSE.has(found.route)) return undefined;
  const state = stateForPath(path, options);
  if (!state) return undefined;
  const target = targetOf(state);
  return target.route !== 'Home' ? target : undefined;
}
