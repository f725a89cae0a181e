// Hands an address to the system (browser, document viewer, store, settings).
import { Linking } from 'react-native';
import type { LinkingPort } from './types';

export function createLinking(): LinkingPort {
  return {
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    openSettings: () => Linking.openSettings(),
  };
}
