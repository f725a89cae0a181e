// The typed seams between the app's services and the platform. Screens and services reach the device
// only through these; tests swap in the fakes of ./fakes.

/** One field of a multipart form or a query, in the order it is sent. */
export type Field = readonly [name: string, value: string];

export type HttpRequest =
  | { method: 'GET'; url: string; headers?: Readonly<Record<string, string>> }
  | { method: 'POST'; url: string; form: readonly Field[]; headers?: Readonly<Record<string, string>> };

/** Any answer the server gave, whatever its status; `text` is the raw body. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpPort {
  /**
   * Sends the request. Resolves with every answer the server gave (error statuses included); rejects
   * only when no answer came, with an Error whose message is the transport's own description.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The device's persistent key-value store. Ordering is the caller's concern (see services/session). */
export interface KeyValueStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's store for secrets (the keychain / keystore where one exists). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PushNotification {
  title: string | null;
  body: string | null;
}

export interface Subscription {
  remove(): void;
}

export interface PushPort {
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves true when granted. A refusal may resolve false or reject. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onForegroundNotification(listener: (notification: PushNotification) => void): Subscription;
  onNotificationOpened(listener: (notification: PushNotification) => void): Subscription;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
}

export type PlatformName = 'android' | 'ios';

export interface PlatformPort {
  /** The name sent to the backend. The web build reports a configured one of the two. */
  name: PlatformName;
  /** True in the browser build, where there is no system settings page and no push service. */
  isWeb: boolean;
}

export interface LinkingPort {
  openURL(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether tapping outside the alert closes it. Defaults to false. */
  cancelable?: boolean;
  /** Runs when the alert closes without a button: a tap outside, or the Back key (the browser's too). */
  onDismiss?: () => void;
}

export interface AlertPort {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}

/** How a position request failed, as the location service reports it: 1 permission denied, 2 position unavailable, 3 time-out. */
export type PositionFailureCode = 1 | 2 | 3;

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Longest wait for a position, in ms, counted once the permission is granted. */
  timeout: number;
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
}

export type PositionAnswer =
  { ok: true; latitude: number; longitude: number } | { ok: false; code: PositionFailureCode };

export interface LocationPort {
  /**
   * One current position. Asking for the permission, where it has not been granted, is the location
   * service's own prompt. Never rejects: every failure is an answer with its code.
   */
  getCurrentPosition(options: PositionOptions): Promise<PositionAnswer>;
}

/**
 * The page the app is shown in, where there is one (the browser's document): its title names the
 * screen in the tab and to a screen reader, its language tells both how to read the text.
 */
export interface PagePort {
  setTitle(title: string): void;
  /** A language tag ("en", "hi"). */
  setLanguage(tag: string): void;
  /**
   * The app's start-up screen takes over from the one the page drew itself before the script arrived
   * (where there is one): the page's copy stays on view, but leaves the accessibility tree and lets
   * presses through to the app's screen under it. Answers whether its "Next" was pressed meanwhile.
   */
  takeOverStartScreen(): boolean;
  /** Removes the page's own start-up screen, once the app's is drawn in its place. */
  removeStartScreen(): void;
}

export interface Ports {
  http: HttpPort;
  store: KeyValueStorePort;
  secureStore: SecureStorePort;
  push: PushPort;
  platform: PlatformPort;
  linking: LinkingPort;
  alert: AlertPort;
  location: LocationPort;
  page: PagePort;
}
