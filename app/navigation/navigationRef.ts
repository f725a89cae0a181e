import { createNavigationContainerRef } from '@react-navigation/native';

/** The one container ref: the navigation helper resolves and dispatches every move through it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
