import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../services/AlertHost';
import { navigationRef } from './navigation/navigationRef';
import { RootSwitch } from './navigation/RootSwitch';

/** The root component: the root switch and nothing else (plus the alert host, which draws alerts where the platform has none). */
export default function App() {
  return (
    <GestureHandlerRootView style={s.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef}>
          <RootSwitch />
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
