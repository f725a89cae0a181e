import { registerRootComponent } from 'expo';
import { AppRegistry, StatusBar } from 'react-native';
import App from './app/App';
import { registerOffline } from './app/offline/registerOffline';

// Light icons on the dark-blue theme, set before the first screen draws.
StatusBar.setBarStyle('light-content');
// Registered under the app's own name for native hosts that look it up, and through Expo's entry for
// the Expo host and the web build.
AppRegistry.registerComponent('ZephraApp', () => App);
registerRootComponent(App);
registerOffline();
