import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { AuthStack } from './AuthStack';
import { DashboardBranch, preloadDashboard } from './dashboardBranch';
import { BRANCH_NAVIGATOR } from './routes';

const Root = createStackNavigator();

/**
 * The root switch: exactly one branch is live. Moving between branches resets this navigator, so the
 * branch that is left is unmounted (its screens run their removal steps) and the new one starts afresh.
 */
export function RootSwitch() {
  // Where the dashboard branch loads on first use, it loads while the start-up screen is up.
  useEffect(preloadDashboard, []);
  return (
    <Root.Navigator
      initialRouteName={BRANCH_NAVIGATOR.Index}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name={BRANCH_NAVIGATOR.Index} component={AuthStack} />
      <Root.Screen name={BRANCH_NAVIGATOR.Dashboard} component={DashboardBranch} />
    </Root.Navigator>
  );
}
