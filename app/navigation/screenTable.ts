// Which screen each route shows, as the navigators read it. The app root provides its table
// (./screens); a component test provides one with stand-ins. Nothing here imports a screen, so the
// navigators and the screens' hooks can read it without an import cycle.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, createContext, useContext } from 'react';
import type { RouteName } from './routes';

/** A screen for every route of the route table. */
export type ScreenTable = Record<RouteName, ComponentType<object>>;

const ScreenTableContext = createContext<ScreenTable | null>(null);
export const ScreenTableProvider = ScreenTableContext.Provider;

/** The table of the app being drawn (every navigator and screen is drawn inside the app root). */
export function useScreenTable(): ScreenTable {
  const table = useContext(ScreenTableContext);
  if (!table) throw new Error('useScreenTable outside the app root');
  return table;
}

type DrawerContent = ComponentType<DrawerContentComponentProps>;
const DrawerContentContext = createContext<DrawerContent | null>(null);
/** What the drawer shows in place of the side menu (a single-screen test leaves the menu out). */
export const DrawerContentProvider = DrawerContentContext.Provider;
export function useDrawerContent(): DrawerContent | null {
  return useContext(DrawerContentContext);
}
