// The whole route graph by name: the authentication stack, the drawer entries with their stacks, the
// top bar of every route, and the parameters each route takes. Pure data and rules, no React.
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ResponseRecord } from '@/services/responseRecord';
import type { BarKind } from '@/ui/widgets/BarFrame';

export const AUTH_ROUTES = [
  'Index',
  'LanguageScreen',
  'Login',
  'SignUp',
  'ForgotPassword',
  'OTP',
  'Privacy_Policy',
  'Terms_Conditions',
] as const;

export type IconRef =
  | { font: 'MaterialCommunityIcons'; name: 'home-outline' | 'information-outline' }
  | { font: 'Entypo'; name: 'light-down' | 'tools' | 'price-tag' }
  | { font: 'EvilIcons'; name: 'question' }
  | { font: 'Foundation'; name: 'hearing-aid' }
  | { font: 'MaterialIcons'; name: 'event-available' | 'feedback' | 'directions-run' | 'lock-open' }
  | { font: 'FontAwesome'; name: 'language' }
  | { font: 'MaterialCommunityIcons'; name: 'gauge' };

export const DRAWER_ENTRIES = [
  {
    entry: 'Home',
    routes: [
      'Home',
      'Notifications',
      'VideoForYou',
      'DealerAroundYou',
      'DealerLocator',
      'PressureTemperatureChart',
      'GasCheckerBrand',
      'GasCheckerBrandList',
      'ViewGasBrandDetails',
    ],
    label: 'Home',
    icon: { font: 'MaterialCommunityIcons', name: 'home-outline' },
  },
  {
    entry: 'Do_Donot',
    routes: ['Do_Donot', 'Do_and_Donot_Details'],
    label: 'fl_Dos_Donts',
    icon: { font: 'Entypo', name: 'light-down' },
  },
  {
    entry: 'FAQs',
    routes: ['FAQs', 'FAQs_Details'],
    label: 'fl_Faqs',
    icon: { font: 'EvilIcons', name: 'question' },
  },
  {
    entry: 'SoftSkills',
    routes: ['SoftSkills', 'SoftSkills_Details'],
    label: 'fl_Softskills',
    icon: { font: 'Foundation', name: 'hearing-aid' },
  },
  {
    entry: 'Tool_Equipment_Handling',
    routes: ['Tool_Equipment_Handling'],
    label: 'fl_Tools_and_Equipment',
    icon: { font: 'Entypo', name: 'tools' },
  },
  {
    entry: 'UpcomingEvents',
    routes: ['UpcomingEvents'],
    label: 'fl_Upcoming_events',
    icon: { font: 'MaterialIcons', name: 'event-available' },
  },
  {
    entry: 'PriceInformation',
    routes: ['PriceInformation', 'Price_info_Details'],
    label: 'fl_Price_Information',
    icon: { font: 'Entypo', name: 'price-tag' },
  },
  {
    entry: 'Feedback',
    routes: ['Feedback'],
    label: 'fl_Feedback',
    icon: { font: 'MaterialIcons', name: 'feedback' },
  },
  {
    entry: 'Gas_Information',
    routes: ['Gas_Information', 'Gas_info_Details'],
    label: 'fl_Gas_Information',
    icon: { font: 'MaterialCommunityIcons', name: 'information-outline' },
  },
  {
    entry: 'Search_Dealers',
    routes: ['Search_Dealers'],
    label: 'fl_search_dealer',
    icon: { font: 'MaterialIcons', name: 'directions-run' },
  },
  {
    entry: 'ChangePassword',
    routes: ['ChangePassword'],
    label: 'fl_change_password',
    icon: { font: 'MaterialIcons', name: 'lock-open' },
  },
  {
    entry: 'ChangeLanguage',
    routes: ['ChangeLanguage'],
    label: 'fl_change_language',
    icon: { font: 'FontAwesome', name: 'language' },
  },
  {
    entry: 'ChargingCheck',
    routes: ['ChargingCheck'],
    label: 'fl_charging_check',
    icon: { font: 'MaterialCommunityIcons', name: 'gauge' },
  },
] as const satisfies ReadonlyArray<{
  entry: string;
  routes: readonly string[];
  label: string;
  icon: IconRef;
}>;

export type AuthRoute = (typeof AUTH_ROUTES)[number];
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number]['entry'];
/**
 * The drawer's own screen for an entry: the navigator holding the entry's stack. It is named apart from
 * the stack's first route (which carries the entry's name), so no screen is nested in one of its name.
 */
export const entryNavigatorOf = (entry: DrawerEntry): string => `${entry}Stack`;

/** The drawer entry of a drawer screen named by entryNavigatorOf. */
export const entryOfNavigator = (name: string): DrawerEntry | undefined =>
  DRAWER_ENTRIES.find((e) => entryNavigatorOf(e.entry) === name)?.entry;

export type DashboardRoute = (typeof DRAWER_ENTRIES)[number]['routes'][number];
export type RouteName = AuthRoute | DashboardRoute;

/** Every route of the app: the authentication stack's, then each drawer entry's stack in drawer order. */
export const ROUTE_NAMES: readonly RouteName[] = [...AUTH_ROUTES, ...DRAWER_ENTRIES.flatMap((e) => e.routes)];

/** The hand-over of a child screen's seconds to its parent, sent when the child's back arrow returns. */
export type HandOver = { count?: number; screen?: string };

/**
 * Parameters each route takes besides the hand-over, which every route may receive. A `response` is
 * either the delivered body of a shared call (videos, brand list) or the whole record of a screen's
 * own request where the next screen reads the body from it (model list, refrigerant, dealers, topic
 * and price details). Values are kept loose where they come from the backend: the readers in
 * ./params check them before a screen uses them.
 */
type ExtraParams = {
  /** The language word chosen on the first-run language screen (passed on, not read). */
  Login: { language?: string };
  /** Set by a fresh login: the dashboard then skips the iOS push-settings alert. */
  Home: { first_time?: boolean };
  VideoForYou: { response?: unknown };
  GasCheckerBrand: { response?: unknown };
  GasCheckerBrandList: { response?: ResponseRecord; brand_name?: string };
  ViewGasBrandDetails: { response?: ResponseRecord; brand_name?: string };
  DealerAroundYou: { response?: ResponseRecord; latitude?: number; longitude?: number };
  Do_and_Donot_Details: { response?: ResponseRecord; id?: string | number };
  FAQs_Details: { response?: ResponseRecord; question?: string };
  SoftSkills_Details: { response?: ResponseRecord; title?: string; id?: string | number };
  Gas_info_Details: { response?: ResponseRecord };
  Price_info_Details: { response?: ResponseRecord; title?: PriceTitle };
  /** The PT chart's choices carried over (all optional: the screen opens without them too). */
  ChargingCheck: {
    refrigerant?: string;
    pressureUnit?: string;
    temperatureUnit?: string;
    absolute?: boolean | string;
  };
};

/** The metal a price detail shows, the same English text in every language. */
export type PriceTitle = 'Copper Price' | 'Aluminium Price';

/**
 * The routes that show a `response` handed to them (a fetched body or record): they cannot be opened
 * from an address alone, since the response is never written into one.
 */
export const RESPONSE_ROUTES = [
  'VideoForYou',
  'GasCheckerBrand',
  'GasCheckerBrandList',
  'ViewGasBrandDetails',
  'DealerAroundYou',
  'Do_and_Donot_Details',
  'FAQs_Details',
  'SoftSkills_Details',
  'Gas_info_Details',
  'Price_info_Details',
] as const satisfies readonly RouteWithParams[];

// Every route whose parameters hold a `response` is in the list above (this fails to compile otherwise).
type WithResponseParam = {
  [R in RouteWithParams]: 'response' extends keyof ExtraParams[R] ? R : never;
}[RouteWithParams];
const responseRoutesComplete: Exclude<WithResponseParam, (typeof RESPONSE_ROUTES)[number]> extends never
  ? true
  : false = true;
void responseRoutesComplete;

/** The routes that take parameters of their own. */
export type RouteWithParams = keyof ExtraParams;

/** Parameters per route: the hand-over, plus the route's own. */
export type ParamListAll = {
  [R in RouteName]: (HandOver & (R extends RouteWithParams ? ExtraParams[R] : unknown)) | undefined;
};

/** The parameters of one route. */
export type ParamsOf<R extends RouteName> = NonNullable<ParamListAll[R]>;

export type TopBar = BarKind;

export const TOP_BAR = {
  Index: 'none',
  LanguageScreen: 'back',
  Login: 'back',
  SignUp: 'back',
  ForgotPassword: 'back',
  OTP: 'back',
  Privacy_Policy: 'back',
  Terms_Conditions: 'back',
  Home: 'menuBell',
  Notifications: 'back',
  VideoForYou: 'back',
  DealerAroundYou: 'back',
  DealerLocator: 'back',
  PressureTemperatureChart: 'back',
  GasCheckerBrand: 'back',
  GasCheckerBrandList: 'detail',
  ViewGasBrandDetails: 'detail',
  Do_Donot: 'menu',
  Do_and_Donot_Details: 'back',
  FAQs: 'menu',
  FAQs_Details: 'back',
  SoftSkills: 'menu',
  SoftSkills_Details: 'detail',
  Tool_Equipment_Handling: 'menu',
  UpcomingEvents: 'menu',
  PriceInformation: 'menu',
  Price_info_Details: 'detail',
  Feedback: 'menu',
  Gas_Information: 'menu',
  Gas_info_Details: 'detail',
  Search_Dealers: 'menu',
  ChangePassword: 'menu',
  ChangeLanguage: 'menu',
  ChargingCheck: 'menu',
} as const satisfies Record<RouteName, TopBar>;

/** The bar a route's screen shows. */
export type BarOf<R extends RouteName> = (typeof TOP_BAR)[R];

export type Branch = 'Index' | 'Dashboard';

/**
 * The root switch's screen for a branch. The authentication branch's stack starts at the route
 * "Index", so its navigator is named apart from it (a screen nested in one of its own name confuses
 * navigation by name).
 */
export const BRANCH_NAVIGATOR = { Index: 'Start', Dashboard: 'Dashboard' } as const satisfies Record<
  Branch,
  string
>;

export type RouteHome = { branch: 'Index'; entry?: undefined } | { branch: 'Dashboard'; entry: DrawerEntry };

export function homeOf(route: RouteName): RouteHome {
  if ((AUTH_ROUTES as readonly string[]).includes(route)) return { branch: 'Index' };
  const found = DRAWER_ENTRIES.find((e) => (e.routes as readonly string[]).includes(route));
  if (!found) throw new Error(`Unknown route ${route}`);
  return { branch: 'Dashboard', entry: found.entry };
}

/** Where a screen stands: its branch, its drawer entry, and the route names on its stack, bottom first. */
export type Position = RouteHome & { stack: readonly RouteName[] };

export type NavigateDecision =
  | { kind: 'backTo' }
  | { kind: 'onTop' }
  | { kind: 'entry'; entry: DrawerEntry }
  | { kind: 'switch'; branch: Branch; entry?: DrawerEntry };

/**
 * How "navigate to a route" resolves across the graph: a screen of that route already on the current
 * stack is returned to; a route of the current stack opens on top; a route of another drawer entry
 * makes that entry current; a route of the other branch switches the root.
 */
export function resolveNavigate(from: Position, target: RouteName): NavigateDecision {
  if (from.stack.includes(target)) return { kind: 'backTo' };
  const to = homeOf(target);
  if (to.branch === from.branch && to.entry === from.entry) return { kind: 'onTop' };
  if (to.branch === 'Dashboard' && from.branch === 'Dashboard') return { kind: 'entry', entry: to.entry };
  return to.branch === 'Dashboard'
    ? { kind: 'switch', branch: 'Dashboard', entry: to.entry }
    : { kind: 'switch', branch: 'Index' };
}

export function firstRouteOf(home: RouteHome): RouteName {
  if (home.branch === 'Index') return 'Index';
  return home.entry;
}

/** The root state that shows `target` in a freshly created branch (on top of its stack's first route). */
export function branchStateFor(target: RouteName, params?: object): PartialState<NavigationState> {
  const home = homeOf(target);
  const first = firstRouteOf(home);
  const routes = target === first ? [{ name: first, params }] : [{ name: first }, { name: target, params }];
  const stack = { index: routes.length - 1, routes };
  const branch =
    home.branch === 'Index'
      ? { name: BRANCH_NAVIGATOR.Index, state: stack }
      : {
          name: BRANCH_NAVIGATOR.Dashboard,
          state: { index: 0, routes: [{ name: entryNavigatorOf(home.entry), state: stack }] },
        };
  return { index: 0, routes: [branch] } as PartialState<NavigationState>;
}
