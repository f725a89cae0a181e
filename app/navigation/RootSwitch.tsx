import { createStackNavigator } from '@react-navigation/stack';
import { AuthStack } from './AuthStack';
import { DashboardDrawer } from './DashboardDrawer';
import { liveEntries } from './EntryStack';

const Root = createStackNavigator();

/**
 * The root switch: exactly one branch is live. Moving between branches resets this navigator, so the
 * branch that is left is unmounted (its screens run their removal steps) and the new one starts afresh.
 */
export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="Index" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Index" component={AuthStack} />
      {liveEntries.length > 0 ? <Root.Screen name="Dashboard" component={DashboardDrawer} /> : null}
    </Root.Navigator>
  );
}
