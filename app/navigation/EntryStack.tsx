import { createStackNavigator } from '@react-navigation/stack';
import { DRAWER_ENTRIES, type DrawerEntry, entryOfNavigator } from './routes';
import { optionsFor, stackDefaults } from './screenOptions';
import { useScreenTable } from './screenTable';

// One stack navigator per drawer entry, its first route the entry's own name.
const stacks = new Map(
  DRAWER_ENTRIES.map((e) => [e.entry as DrawerEntry, { entry: e, Stack: createStackNavigator() }]),
);

/** The stack of the drawer entry this component is mounted under. */
export function EntryStack({ route }: { route: { name: string } }) {
  const screens = useScreenTable();
  const entryName = entryOfNavigator(route.name);
  const found = entryName && stacks.get(entryName);
  if (!found) return null;
  const { entry, Stack } = found;
  return (
    <Stack.Navigator initialRouteName={entry.entry} screenOptions={stackDefaults}>
      {entry.routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={optionsFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
