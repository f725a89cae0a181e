import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../services/alert';
import { navigationRef } from './navigation/navigationRef';
import { RootSwitch } from './navigation/RootSwitch';
import { RootView } from './widgets/RootView';

/** The root component: the root switch and nothing else (plus the alert host, which draws alerts where the platform has none). */
export default function App() {
  return (
    <RootView>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef}>
          <RootSwitch />
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </RootView>
  );
}
