import { createDrawerNavigator } from '@react-navigation/drawer';
import { drawerWidth, W } from '@/ui/theme/metrics';
import { SideMenu } from '../sidemenu/SideMenu';
import { EntryStack } from './EntryStack';
import { DRAWER_ENTRIES, entryNavigatorOf } from './routes';
import { useDrawerContent } from './screenTable';

// The menu comes with the branch (./dashboardBranch loads both together where the branch loads on first
// use): the drawer package is then in one file of its own rather than in the one every screen shares.
const Drawer = createDrawerNavigator();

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
