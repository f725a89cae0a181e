// The screen table of the first-journey component tests: this journey's screens, and stand-ins for
// every other route; `standIns` also fills every route but its own in a single-screen test.
import { type ComponentType, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ROUTE_NAMES, type RouteName } from '@/app/navigation/routes';
import type { ScreenTable } from '@/app/navigation/screenTable';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { IndexScreen } from '@/app/startup/IndexScreen';
import { LanguageScreen } from '@/screens/account/LanguageScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';

// Where a stand-in's back arrow returns to (the dashboard's children return home, a detail to its list).
const PARENT: Partial<Record<RouteName, RouteName>> = {
  SignUp: 'Login',
  ForgotPassword: 'Login',
  OTP: 'SignUp',
  Privacy_Policy: 'SignUp',
  Terms_Conditions: 'SignUp',
  Do_and_Donot_Details: 'Do_Donot',
  FAQs_Details: 'FAQs',
  SoftSkills_Details: 'SoftSkills',
  Price_info_Details: 'PriceInformation',
  Gas_info_Details: 'Gas_Information',
};

/** Screens created and removed, in order ("+Home", "-Home"), stand-ins included. */
export const lifeLog: string[] = [];

/**
 * A stand-in for a screen of a later journey: shows its route and params, and a back button that
 * hands its seconds to the parent as the real screen's back arrow does.
 */
export function StandIn() {
  const route = useAppRoute<RouteName>();
  const navigation = useAppNavigation();
  useEffect(() => {
    lifeLog.push(`+${route.name}`);
    return () => void lifeLog.push(`-${route.name}`);
  }, [route.name]);
  return (
    <View>
      <Text>{`screen ${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        testID="stand-in-back"
        onPress={() => navigation.navigate(PARENT[route.name] ?? 'Home', { count: 42, screen: route.name })}
      >
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

/** A table with a stand-in for every route. */
export const standIns = (): ScreenTable =>
  Object.fromEntries(ROUTE_NAMES.map((name) => [name, StandIn as ComponentType<object>])) as ScreenTable;

/** This journey's screens, and stand-ins for every other route. */
export const testScreens: ScreenTable = {
  ...standIns(),
  Index: IndexScreen,
  LanguageScreen,
  Login: LoginScreen,
  Home: HomeScreen,
};
