import { createStackNavigator } from '@react-navigation/stack';
import { AuthStack } from './AuthStack';
import { DashboardDrawer } from './DashboardDrawer';
import { BRANCH_NAVIGATOR } from './routes';

const Root = createStackNavigator();

/**
 * The root switch: exactly one branch is live. Moving between branches resets this navigator, so the
 * branch that is left is unmounted (its screens run their removal steps) and the new one starts afresh.
 */
export function RootSwitch() {
  return (
    <Root.Navigator
      initialRouteName={BRANCH_NAVIGATOR.Index}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name={BRANCH_NAVIGATOR.Index} component={AuthStack} />
      <Root.Screen name={BRANCH_NAVIGATOR.Dashboard} component={DashboardDrawer} />
    </Root.Navigator>
  );
}
