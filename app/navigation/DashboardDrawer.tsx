import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { drawerWidth, W } from '../theme/metrics';
import { EntryStack } from './EntryStack';
import { lazyScreen } from './lazyScreen';
import { entryNavigatorOf } from './routes';
import { liveDrawerEntriesOf, useDrawerContent, useScreenTable } from './screenTable';

const Drawer = createDrawerNavigator();

// The menu (and its many icons) loads with the dashboard, not with the start-up screen.
const SideMenu = lazyScreen(
  () => import('../sidemenu/SideMenu'),
  (m) => m.SideMenu as ComponentType<object>,
);

// Sized once from the window width read at start.
const DRAWER_WIDTH = drawerWidth(W);

/** The dashboard branch: the drawer of entries, whose visible content is the side menu. */
export function DashboardDrawer() {
  const liveEntries = liveDrawerEntriesOf(useScreenTable()).map((e) => e.entry);
  const Content = useDrawerContent() ?? SideMenu;
  return (
    <Drawer.Navigator
      id={undefined}
      initialRouteName={liveEntries[0] && entryNavigatorOf(liveEntries[0])}
      drawerContent={(props) => <Content {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH }, popToTopOnBlur: true }}
    >
      {liveEntries.map((entry) => (
        <Drawer.Screen key={entry} name={entryNavigatorOf(entry)} component={EntryStack} />
      ))}
    </Drawer.Navigator>
  );
}
