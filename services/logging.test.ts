/*
 * Runs the requests that carry passwords, one-time passwords and tokens, and searches everything
 * written to the console for those values. Logging is switched on and the console methods are
 * replaced by collectors before each test, then both are undone. The same sequence runs against a
 * success, an error status and no answer, since each takes a different path through the logging
 * code.
 */
import { createFakePorts, type FakePorts, settle } from '@/test/fakes';
import { callLoginAuthApi, RequestFailure, requests, send } from './api';
import { setDebugLogging } from './log';
import { setPorts } from './ports';
import { registerForPush } from './push';
import { saveSession } from './session';

// Whatever happens to a request, the debug output names pages and statuses, never the values.
const PASSWORD = 'Pa55-w0rd';
const OTP = '4821';
const NEW_PASSWORD = 'N3w&=pass';
const SESSION_TOKEN = 'sess-t0ken-xyz';
const PUSH_TOKEN = 'push-t0ken-abc';

let output: string[];
let fakes: FakePorts;

beforeEach(() => {
  // The log is off by default under Jest, so without this there would be no output to search.
  setDebugLogging(true);
  output = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a value nested in a log call's details is
      // searchable too; plain string conversion would hide it as [object Object].
      output.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  fakes = createFakePorts();
  setPorts(fakes);
});
afterEach(() => {
  setDebugLogging(false);
  jest.restoreAllMocks();
});

it.each([
  ['succeed', { body: { status: true, result: { id: '1', name: 'A', token: SESSION_TOKEN } } }],
  ['fail with an error status', { status: 500, text: 'boom' }],
  ['get no answer', { transportError: 'Network request failed' }],
] as const)('no password, OTP or token reaches the debug output when requests %s', async (_c, answer) => {
  fakes.http.on('*', answer);
  fakes.push.permitted = true;
  fakes.push.token = PUSH_TOKEN;
  // A rejection is turned into a value so the sequence goes on in the failing cases. Only a real
  // answer is then saved as a session.
  const body = await callLoginAuthApi('9876543210', PASSWORD).catch((e: unknown) => e);
  if (!(body instanceof RequestFailure)) await saveSession(body, 'english');
  await send(requests.registerotp(OTP, 1)).catch(() => undefined);
  await send(requests.resetpassword('1', NEW_PASSWORD, PASSWORD)).catch(() => undefined);
  await send(requests.register({ ...emptyRegistration, password: PASSWORD })).catch(() => undefined);
  await registerForPush({ userId: '1' });
  await send(requests.feedbackform('1', 'hello')).catch(() => undefined);
  await settle();

  // Guards against an empty pass: with nothing logged, the search below would succeed without
  // having checked anything.
  expect(output.length).toBeGreaterThan(0);
  for (const secret of [PASSWORD, OTP, NEW_PASSWORD, SESSION_TOKEN, PUSH_TOKEN]) {
    expect(output.filter((line) => line.includes(secret))).toEqual([]);
  }
});

/**
 * Declared after the test that spreads it, which works because the test body runs only once the
 * whole module has loaded.
 */
const emptyRegistration = {
  name: 'A',
  phone: '9876543210',
  city: '',
  email: '',
  dob: '',
  anniversary: '',
  password: '',
  user_type: 'Technician',
};
