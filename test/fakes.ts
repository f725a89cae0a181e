// In-memory fakes of every port, for tests: `setPorts(createFakePorts())`, then script answers and
// inspect what was sent, stored, alerted and opened.
import type {
  AlertButton,
  AlertOptions,
  AlertPort,
  Field,
  HttpPort,
  HttpRequest,
  HttpResponse,
  KeyValueStorePort,
  LinkingPort,
  LocationPort,
  PagePort,
  PlatformPort,
  PositionAnswer,
  PositionOptions,
  PushNotification,
  PushPort,
  SecureStorePort,
  Subscription,
} from '@/services/ports/types';

/** The ordered fields of a request: the query of a GET, the form of a POST. */
export function fieldsOf(request: HttpRequest): Field[] {
  if (request.method === 'POST') return [...request.form];
  const query = request.url.split('?')[1] ?? '';
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)] as const;
  });
}

/** The `page` value of a request, if it has one. */
export function pageOf(request: HttpRequest): string | undefined {
  return fieldsOf(request).find(([name]) => name === 'page')?.[1];
}

/** A scripted answer: a body (JSON-encoded unless `text` is given) with a status, or a failed transport. */
export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string }
  | { transportError: string }
  | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

function toResponse(answer: FakeAnswer, request: HttpRequest): HttpResponse | Promise<HttpResponse> {
  if (typeof answer === 'function') return answer(request);
  if ('transportError' in answer) throw new Error(answer.transportError);
  const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  return { status: answer.status ?? 200, text };
}

export interface FakeHttp extends HttpPort {
  readonly requests: HttpRequest[];
  /** Answers every request of `page` with `answer` (until replaced); `'*'` answers every other page. */
  on(page: string, answer: FakeAnswer): FakeHttp;
  /** Every request sent with the given page, oldest first. */
  sent(page: string): HttpRequest[];
  /** The ordered fields of every request sent with the given page. */
  fields(page: string): Field[][];
}

export function createFakeHttp(): FakeHttp {
  const requests: HttpRequest[] = [];
  const script = new Map<string, FakeAnswer>();
  const fake: FakeHttp = {
    requests,
    async send(request) {
      requests.push(request);
      const answer = script.get(pageOf(request) ?? '') ?? script.get('*') ?? { body: { status: true } };
      return toResponse(answer, request);
    },
    on(page, answer) {
      script.set(page, answer);
      return fake;
    },
    sent: (page) => requests.filter((r) => pageOf(r) === page),
    fields: (page) => fake.sent(page).map(fieldsOf),
  };
  return fake;
}

/** A bounded number of turns of the microtask queue, so fakes can answer out of order. */
async function ticks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

export interface FakeStoreOptions {
  /** Microtask turns an operation takes; unequal delays reorder operations that are not queued. */
  delay?: (op: 'get' | 'set' | 'clear', key?: string) => number;
}

export interface FakeStore extends KeyValueStorePort {
  /** The stored texts (a copy). */
  snapshot(): Record<string, string>;
  /** Operations in the order they took effect, e.g. "clear", "set status". */
  readonly log: string[];
  /** Makes every later write of `key` fail (and reads too, with `reads`). */
  fail(key: string, what?: { writes?: boolean; reads?: boolean }): void;
}

export function createFakeStore(
  initial: Record<string, string> = {},
  options: FakeStoreOptions = {},
): FakeStore {
  const data = new Map(Object.entries(initial));
  const failingWrites = new Set<string>();
  const failingReads = new Set<string>();
  const log: string[] = [];
  const delay = options.delay ?? (() => 0);
  return {
    log,
    async getItem(key) {
      await ticks(delay('get', key));
      if (failingReads.has(key)) throw new Error(`read of ${key} failed`);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await ticks(delay('set', key));
      if (failingWrites.has(key)) throw new Error(`write of ${key} failed`);
      if (typeof value !== 'string') throw new Error(`value of ${key} is not a text`);
      data.set(key, value);
      log.push(`set ${key}`);
    },
    async clear() {
      await ticks(delay('clear'));
      data.clear();
      log.push('clear');
    },
    snapshot: () => Object.fromEntries(data),
    fail(key, what = { writes: true }) {
      if (what.writes) failingWrites.add(key);
      if (what.reads) failingReads.add(key);
    },
  };
}

export interface FakeSecureStore extends SecureStorePort {
  snapshot(): Record<string, string>;
}

export function createFakeSecureStore(): FakeSecureStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    deleteItem: async (key) => void data.delete(key),
    snapshot: () => Object.fromEntries(data),
  };
}

export interface FakePush extends PushPort {
  permitted: boolean;
  /** What a permission request does: grant, refuse (resolve false) or fail (reject). */
  requestAnswer: 'grant' | 'refuse' | 'reject';
  token: string | null;
  initial: PushNotification | null;
  /** Calls in order, e.g. "hasPermission", "getToken". */
  readonly calls: string[];
  emitForeground(notification: PushNotification): void;
  emitOpened(notification: PushNotification): void;
  /** Listeners still registered. */
  listenerCount(): number;
}

export function createFakePush(): FakePush {
  const foreground = new Set<(n: PushNotification) => void>();
  const opened = new Set<(n: PushNotification) => void>();
  const subscribe = (set: Set<(n: PushNotification) => void>, listener: (n: PushNotification) => void) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) } satisfies Subscription;
  };
  const fake: FakePush = {
    permitted: false,
    requestAnswer: 'refuse',
    token: null,
    initial: null,
    calls: [],
    async hasPermission() {
      fake.calls.push('hasPermission');
      return fake.permitted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.requestAnswer === 'reject') throw new Error('permission refused');
      fake.permitted = fake.requestAnswer === 'grant';
      return fake.permitted;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    onForegroundNotification: (listener) => subscribe(foreground, listener),
    onNotificationOpened: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      fake.calls.push('getInitialNotification');
      return fake.initial;
    },
    emitForeground: (n) => {
      for (const l of [...foreground]) l(n);
    },
    emitOpened: (n) => {
      for (const l of [...opened]) l(n);
    },
    listenerCount: () => foreground.size + opened.size,
  };
  return fake;
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

export interface FakeAlert extends AlertPort {
  readonly alerts: RecordedAlert[];
  last(): RecordedAlert | undefined;
  /** Presses the button with this text on the latest alert; throws when there is none. */
  press(text: string): void;
}

export function createFakeAlert(): FakeAlert {
  const alerts: RecordedAlert[] = [];
  return {
    alerts,
    alert(title, message, buttons, options) {
      alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], options });
    },
    last: () => alerts[alerts.length - 1],
    press(text) {
      const button = alerts[alerts.length - 1]?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}

export interface FakeLinking extends LinkingPort {
  readonly opened: string[];
  settingsOpened: number;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    settingsOpened: 0,
    openURL: async (url) => void fake.opened.push(url),
    openSettings: async () => void fake.settingsOpened++,
  };
  return fake;
}

export interface FakeLocation extends LocationPort {
  /** What the next requests answer: a position, or a failure code (1 denied, 2 unavailable, 3 time-out). */
  answer: PositionAnswer;
  /** Whether answers wait until `release()` (a press before the position arrives). */
  held: boolean;
  /** The options of every request, oldest first. */
  readonly requests: PositionOptions[];
  /** Answers the held requests. */
  release(): void;
}

export function createFakeLocation(): FakeLocation {
  let waiting: (() => void)[] = [];
  const fake: FakeLocation = {
    answer: { ok: false, code: 1 },
    held: false,
    requests: [],
    getCurrentPosition(options) {
      fake.requests.push(options);
      if (!fake.held) return Promise.resolve(fake.answer);
      return new Promise((resolve) => waiting.push(() => resolve(fake.answer)));
    },
    release() {
      const answers = waiting;
      waiting = [];
      for (const answer of answers) answer();
    },
  };
  return fake;
}

export interface FakePage extends PagePort {
  /** The page's title and language as last set (null until then). */
  title: string | null;
  language: string | null;
  /** The page's own start-up screen: absent, on view, taken over by the app's, or removed. */
  startScreen: 'none' | 'shown' | 'takenOver' | 'removed';
  /** Whether its "Next" was pressed before the app took over. */
  startScreenPressed: boolean;
}

export function createFakePage(): FakePage {
  const fake: FakePage = {
    title: null,
    language: null,
    startScreen: 'none',
    startScreenPressed: false,
    setTitle(title) {
      fake.title = title;
    },
    setLanguage(tag) {
      fake.language = tag;
    },
    takeOverStartScreen() {
      if (fake.startScreen !== 'shown') return false;
      fake.startScreen = 'takenOver';
      return fake.startScreenPressed;
    },
    removeStartScreen() {
      if (fake.startScreen !== 'none') fake.startScreen = 'removed';
    },
  };
  return fake;
}

export interface FakePorts {
  http: FakeHttp;
  store: FakeStore;
  secureStore: FakeSecureStore;
  push: FakePush;
  platform: PlatformPort;
  linking: FakeLinking;
  alert: FakeAlert;
  location: FakeLocation;
  page: FakePage;
}

export interface FakePortsOptions {
  store?: Record<string, string>;
  storeOptions?: FakeStoreOptions;
  platform?: PlatformPort['name'];
  isWeb?: boolean;
}

/** A full set of fakes; pass it to `setPorts`. */
export function createFakePorts(options: FakePortsOptions = {}): FakePorts {
  return {
    http: createFakeHttp(),
    store: createFakeStore(options.store, options.storeOptions),
    secureStore: createFakeSecureStore(),
    push: createFakePush(),
    platform: { name: options.platform ?? 'android', isWeb: options.isWeb ?? false },
    linking: createFakeLinking(),
    alert: createFakeAlert(),
    location: createFakeLocation(),
    page: createFakePage(),
  };
}

/** Lets queued promise chains run to their end (works under fake timers too). */
export async function settle(turns = 100): Promise<void> {
  await ticks(turns);
}
