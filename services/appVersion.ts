import Constants from 'expo-constants';

// The version the app shows (side menu, language screen): the one the build was made with, so a release
// changes it in one place (app.json).
export const APP_VERSION: string = Constants.expoConfig?.version ?? '1.1.2';

// The app's display name, from the same place.
export const APP_NAME: string = Constants.expoConfig?.name ?? 'ZephraApp';
