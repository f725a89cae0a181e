import { registerRootComponent } from 'expo';
import { StatusBar } from 'react-native';
import App from './app/App';

// Light icons on the dark-blue theme, set before the first screen draws.
StatusBar.setBarStyle('light-content');
registerRootComponent(App);
