import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { drawerWidth, W } from '@/ui/theme/metrics';
import { EntryStack } from './EntryStack';
import { lazyScreen } from './lazyScreen';
import { DRAWER_ENTRIES, entryNavigatorOf } from './routes';
import { useDrawerContent } from './screenTable';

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
  const Content = useDrawerContent() ?? SideMenu;
  return (
    <Drawer.Navigator
      id={undefined}
      initialRouteName={entryNavigatorOf(DRAWER_ENTRIES[0].entry)}
      drawerContent={(props) => <Content {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH }, popToTopOnBlur: true }}
    >
      {DRAWER_ENTRIES.map(({ entry }) => (
        <Drawer.Screen key={entry} name={entryNavigatorOf(entry)} component={EntryStack} />
      ))}
    </Drawer.Navigator>
  );
}
