import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { DRAWER_ENTRIES, type DrawerEntry } from './routes';
import { optionsFor, stackDefaults } from './screenOptions';
import { screens } from './screens';

type Entry = (typeof DRAWER_ENTRIES)[number];

/** One stack per drawer entry, its first route the entry's own name. */
function makeEntryStack(entry: Entry): ComponentType<object> {
  const Stack = createStackNavigator();
  function EntryStack() {
    return (
      <Stack.Navigator initialRouteName={entry.entry} screenOptions={stackDefaults}>
        {entry.routes.map((route) => {
          const component = screens[route];
          return component ? (
            <Stack.Screen key={route} name={route} component={component} options={optionsFor(route)} />
          ) : null;
        })}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = `${entry.entry}Stack`;
  return EntryStack;
}

/** The entries whose first screen exists, in drawer order, each with its stack. */
export const entryStacks: ReadonlyArray<{ entry: DrawerEntry; component: ComponentType<object> }> =
  DRAWER_ENTRIES.filter((e) => screens[e.entry]).map((e) => ({
    entry: e.entry,
    component: makeEntryStack(e),
  }));
