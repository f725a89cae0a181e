// Shared by the first-journey component tests: the whole app (real navigators, real screens of this
// journey) over fake ports. Tests route the screen table to ./testScreens with
//   jest.mock('<path>/app/navigation/screens', () => ({
//     get screens() { return require('<path>/app/startup/testScreens').testScreens; },
//   }));
// (a getter, since the navigators read the table while the app's modules are still loading).
import { act, render } from '@testing-library/react-native';
import { setConfig } from '../../services/config';
import { setPorts } from '../../services/ports';
import {
  createFakePorts,
  type FakePorts,
  type FakePortsOptions,
  fieldsOf,
  settle,
} from '../../services/ports/fakes';
import { strings } from '../../strings';
import App from '../App';
import { lifeLog } from './testScreens';

export { lifeLog } from './testScreens';

export const TEST_HOST = 'http://backend.test';

/** Fresh fakes, English catalogue, the app rendered. Timers are the caller's (fake ones as a rule). */
export async function renderApp(
  options: FakePortsOptions = {},
  prepare?: (fakes: FakePorts) => void,
): Promise<FakePorts> {
  lifeLog.length = 0;
  setConfig({
    HOST: `${TEST_HOST}/zephraapp/apicheck.php`,
    trackingapi_HOST: `${TEST_HOST}/zephraapp/trackingapi.php`,
  });
  const fakes = createFakePorts(options);
  prepare?.(fakes);
  setPorts(fakes);
  strings.setLanguage('en-US');
  await render(<App />);
  await flush();
  return fakes;
}

/** Lets pending promises (store, fake http) and the renders they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** Moves fake time on, letting promises settle between. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** The tracking records sent so far, as "page screen time" lines in sending order. */
export function records(fakes: FakePorts): string[] {
  return fakes.http.requests
    .filter((r) => r.url.includes('trackingapi'))
    .map((r) => {
      const f = Object.fromEntries(fieldsOf(r));
      return [f.page, f.screen, f.time].filter((v) => v !== undefined).join(' ');
    });
}
