// Which screen each route shows, as the navigators and the "is this screen built" guard read it. The
// app root provides its table (./screens); a component test provides one with stand-ins. Nothing here
// imports a screen, so screens and their hooks can use the guard without an import cycle.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, createContext, useCallback, useContext } from 'react';
import { BUILT_ROUTES, DRAWER_ENTRIES, type RouteName } from './routes';

export type ScreenTable = Partial<Record<RouteName, ComponentType<object>>>;

const ScreenTableContext = createContext<ScreenTable | null>(null);
export const ScreenTableProvider = ScreenTableContext.Provider;

/** The table of the app being drawn; empty outside one. */
export function useScreenTable(): ScreenTable {
  return useContext(ScreenTableContext) ?? {};
}

const built: ReadonlySet<RouteName> = new Set(BUILT_ROUTES);

/**
 * Whether the route's screen is part of the app: from the table the app is drawn with, else from the
 * route table's list of built routes. The navigators register exactly the table's routes.
 */
export function useHasScreen(): (route: RouteName) => boolean {
  const table = useContext(ScreenTableContext);
  return useCallback((route: RouteName) => (table ? table[route] !== undefined : built.has(route)), [table]);
}

type DrawerContent = ComponentType<DrawerContentComponentProps>;
const DrawerContentContext = createContext<DrawerContent | null>(null);
/** What the drawer shows in place of the side menu (a single-screen test leaves the menu out). */
export const DrawerContentProvider = DrawerContentContext.Provider;
export function useDrawerContent(): DrawerContent | null {
  return useContext(DrawerContentContext);
}

/** The drawer entries whose first screen exists, in drawer order: the drawer's screens and the menu's items. */
export function liveDrawerEntriesOf(table: ScreenTable) {
  return DRAWER_ENTRIES.filter((e) => table[e.entry] !== undefined);
}
