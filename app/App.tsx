import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@/services/AlertHost';
import { RootView } from '@/ui/widgets/RootView';
import { navigationRef } from './navigation/navigationRef';
import { RootSwitch } from './navigation/RootSwitch';
import { screens as appScreens } from './navigation/screens';
import { DrawerContentProvider, type ScreenTable, ScreenTableProvider } from './navigation/screenTable';
import { createTapGuard } from './navigation/tapGuard';
import { useWebLinking } from './navigation/useWebLinking';

type AppProps = {
  /** The screen of each route: the app's own table unless a component test hands it stand-ins. */
  screens?: ScreenTable;
  /** Where navigation starts, for a test that opens one screen; the start-up screen otherwise. */
  initialState?: InitialState;
  /** The drawer's content in place of the side menu (a test of one screen leaves the menu out). */
  drawerContent?: ComponentType<DrawerContentComponentProps>;
};

const shownRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

/** The root component: the root switch and nothing else (plus the alert host, which draws alerts where the platform has none). */
export default function App({ screens = appScreens, initialState, drawerContent }: AppProps) {
  // In the browser the navigators wait for the session read that decides what a reload reopens.
  const web = useWebLinking();
  // The second tap of a quick double tap must not press what the screen it opened shows under the finger.
  const [tapGuard] = useState(() => createTapGuard(shownRoute));
  return (
    <RootView tapGuard={tapGuard}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <ScreenTableProvider value={screens}>
          <DrawerContentProvider value={drawerContent ?? null}>
            {web.ready ? (
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState}
                linking={web.linking}
                onStateChange={web.onStateChange}
                // The page title follows the screen's bar title (widgets/useScreenPage), not the route's name.
                documentTitle={{ enabled: false }}
              >
                <RootSwitch />
              </NavigationContainer>
            ) : null}
          </DrawerContentProvider>
        </ScreenTableProvider>
        <AlertHost />
      </SafeAreaProvider>
    </RootView>
  );
}
