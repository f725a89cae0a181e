// The real adapters of the browser build. There is no push service and no secure enclave: push reports
// no permission and no token so its flows end quietly (a page opened from a notification's link counts
// as launched by it), and secrets live in the key-value store, the best
// a browser offers. Alerts are drawn in-app by AlertHost, since react-native-web's Alert does nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { webAlerts } from '../webAlerts.web';
import { createBrowserLocation } from './browserLocation.web';
import { createFetchHttp } from './http';
import { launchNotification } from './launchNotification.web';
import { createLinking } from './linking';
import { createPageStartScreen } from './startScreen.web';
import { createAsyncStorageStore } from './store';
import type { Ports } from './types';

const SECURE_PREFIX = 'secure:';

export function createRealPorts(): Ports {
  const linking = createLinking();
  return {
    http: createFetchHttp(),
    store: {
      ...createAsyncStorageStore(),
      // Both stores share the page's storage, so the key-value store's clear-all must spare the secrets
      // (the language change clears it and keeps the user logged in); the session drops those itself.
      clear: async () => {
        const keys = await AsyncStorage.getAllKeys();
        await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(SECURE_PREFIX)));
      },
    },
    secureStore: {
      getItem: (key) => AsyncStorage.getItem(SECURE_PREFIX + key),
      setItem: (key, value) => AsyncStorage.setItem(SECURE_PREFIX + key, value),
      deleteItem: (key) => AsyncStorage.removeItem(SECURE_PREFIX + key),
    },
    push: {
      hasPermission: async () => false,
      requestPermission: async () => false,
      getToken: async () => null,
      onForegroundNotification: () => ({ remove() {} }),
      onNotificationOpened: () => ({ remove() {} }),
      getInitialNotification: async () => launchNotification(globalThis.location?.search ?? ''),
    },
    platform: { name: config.WEB_PLATFORM_NAME, isWeb: true },
    linking: {
      openURL: linking.openURL,
      // A browser has no settings page of the app.
      openSettings: async () => {},
    },
    alert: { alert: (title, message, buttons, options) => webAlerts.show(title, message, buttons, options) },
    location: createBrowserLocation(),
    page: {
      setTitle: (title) => {
        document.title = title;
      },
      setLanguage: (tag) => {
        document.documentElement.lang = tag;
      },
      ...createPageStartScreen(),
    },
  };
}
