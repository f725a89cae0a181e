// The real adapters of the android and iOS builds.
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Alert, Platform } from 'react-native';
import { createExpoLocation } from './expoLocation';
import { createFetchHttp } from './http';
import { createLinking } from './linking';
import { createAsyncStorageStore } from './store';
import type { Ports, PushNotification, PushPort } from './types';

function content(notification: Notifications.Notification): PushNotification {
  const { title, body } = notification.request.content;
  return { title: title ?? null, body: body ?? null };
}

function createExpoPush(): PushPort {
  return {
    hasPermission: async () => (await Notifications.getPermissionsAsync()).status === 'granted',
    requestPermission: async () => {
      // Android 13+ shows the permission prompt only once the app has a notification channel.
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync?.('default', {
          name: 'default',
          importance: Notifications.AndroidImportance?.DEFAULT ?? 3,
        }).catch(() => undefined);
      }
      return (await Notifications.requestPermissionsAsync()).status === 'granted';
    },
    getToken: async () => {
      // The device token (FCM on android, APNs on iOS) is what the backend's `fcm` page registers.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onForegroundNotification: (listener) =>
      Notifications.addNotificationReceivedListener((n) => listener(content(n))),
    onNotificationOpened: (listener) =>
      Notifications.addNotificationResponseReceivedListener((r) => listener(content(r.notification))),
    getInitialNotification: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? content(response.notification) : null;
    },
  };
}

export function createRealPorts(): Ports {
  return {
    http: createFetchHttp(),
    store: createAsyncStorageStore(),
    secureStore: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      deleteItem: (key) => SecureStore.deleteItemAsync(key),
    },
    push: createExpoPush(),
    platform: { name: Platform.OS === 'ios' ? 'ios' : 'android', isWeb: false },
    linking: createLinking(),
    alert: {
      alert: (title, message, buttons, options) =>
        Alert.alert(title, message, buttons ? [...buttons] : undefined, {
          cancelable: options?.cancelable ?? false,
          ...(options?.onDismiss ? { onDismiss: options.onDismiss } : {}),
        }),
    },
    location: createExpoLocation(),
    // A phone's screen reader takes the language and the screen from the app itself: no page to tell;
    // and what shows before the script runs is the system's splash screen, not a page's.
    page: {
      setTitle: () => {},
      setLanguage: () => {},
      takeOverStartScreen: () => false,
      removeStartScreen: () => {},
    },
  };
}
