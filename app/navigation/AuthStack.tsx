/*
 * Draws the stack navigator of the authentication branch: each name in AUTH_ROUTES becomes a
 * screen whose component comes from the screen table, and Index is the first one shown.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { AUTH_ROUTES } from './routes';
import { optionsFor, stackDefaults } from './screenOptions';
import { useScreenTable } from './screenTable';

const Stack = createStackNavigator();

/** The authentication branch; built afresh each time the root switches to it. */
export function AuthStack() {
  const screens = useScreenTable();
  return (
    <Stack.Navigator initialRouteName="Index" screenOptions={stackDefaults}>
      {AUTH_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={screens[route]} options={optionsFor(route)} />
      ))}
    </Stack.Navigator>
  );
}
