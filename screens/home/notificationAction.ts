// What tapping a notification does, decided from the record alone: the screen's hook carries it out.
import { ROUTE_NAMES, type RouteName } from '@/app/navigation/routes';
import { textOf } from '@/services/json';

/** One element of the `notifications` list, as the server sends it (any field may be missing). */
export interface NotificationRecord {
  id?: string | number;
  title?: string;
  detail?: string;
  date?: string;
  type?: string;
  url_link?: string;
  screen_name?: string;
}

/** The two screens whose data must be fetched before they open. */
export type FetchedScreen = 'VideoForYou' | 'GasCheckerBrand';

export type NotificationAction =
  /** The app's store page for the device's platform. */
  | { kind: 'storePage' }
  /** A web address, handed to the system's browser or handling app. */
  | { kind: 'link'; url: string }
  /** Fetch the screen's data with the list's language, then open it with the data as `response`. */
  | { kind: 'fetchThenOpen'; screen: FetchedScreen }
  /** Any other route of the app, opened at once. */
  | { kind: 'open'; route: RouteName }
  /** A link to a screen the app does not have, or a web link with no (or no safe) address: the user stays. */
  | { kind: 'stay' }
  /** The title and detail in an alert with one "OK" button. */
  | { kind: 'message'; title: string; detail: string };

const ROUTES: ReadonlySet<string> = new Set<string>(ROUTE_NAMES);

export const isRouteName = (name: string): name is RouteName => ROUTES.has(name);

/**
 * Addresses that would run code instead of opening a page (in the browser build, in the app's own
 * origin): a link from the server is opened only when it is not one of these.
 */
const RUNS_CODE = /^\s*(javascript|vbscript|data|file|blob):/i;

export function notificationAction(record: NotificationRecord): NotificationAction {
  switch (record.type) {
    case 'APP_UPDATE':
      return { kind: 'storePage' };
    case 'URL': {
      const url = textOf(record.url_link).trim();
      return url === '' || RUNS_CODE.test(url) ? { kind: 'stay' } : { kind: 'link', url };
    }
    case 'SCREEN': {
      const name = textOf(record.screen_name).trim();
      if (name === 'VideoForYou' || name === 'GasCheckerBrand')
        return { kind: 'fetchThenOpen', screen: name };
      return isRouteName(name) ? { kind: 'open', route: name } : { kind: 'stay' };
    }
    default:
      return { kind: 'message', title: textOf(record.title), detail: textOf(record.detail) };
  }
}
