/*
 * Drives `runRequest` without a renderer, passing a plain function where the hook passes its state
 * setter. That setter, the send and the branch write to one shared log, so a single array
 * comparison proves their order. Alerts are read from fake ports, installed anew before each test.
 */
import { createFakePorts, type FakePorts } from '@/test/fakes';
import { RequestFailure } from './api';
import { setPorts } from './ports';
import { runRequest } from './useRequest';

let fakes: FakePorts;
beforeEach(() => {
  fakes = createFakePorts();
  setPorts(fakes);
});

/** The order of overlay changes, branch and alert, as one log. */
function steps() {
  const log: string[] = [];
  const setLoading = (on: boolean) => log.push(on ? 'overlay on' : 'overlay off');
  return { log, setLoading };
}

describe('one request', () => {
  it('success: overlay on, overlay off, then the branch with the answer', async () => {
    const { log, setLoading } = steps();
    await runRequest(
      {
        send: async () => {
          log.push('sent');
          return 'body';
        },
        failure: () => ({ net: 'net', other: 'other' }),
        onAnswer: (answer) => void log.push(`then ${answer}`),
      },
      setLoading,
    );
    expect(log).toEqual(['overlay on', 'sent', 'overlay off', 'then body']);
    expect(fakes.alert.alerts).toHaveLength(0);
  });

  // The first two rows differ only in the failure's body: 'x' picks `net`, an empty one picks
  // `other`. In the third the thrown message 'ignored' must not reach the alert.
  it.each([
    ['an error body', new RequestFailure('status', 500, 'x'), 'net', undefined],
    ['no body', new RequestFailure('status', 500, ''), 'other', undefined],
    ['a shared call text', new Error('ignored'), 'Please check your network connection.', 'callText'],
  ] as const)('failure with %s: overlay off before the alert, no branch', async (_l, error, text, kind) => {
    const { log, setLoading } = steps();
    let language = 'en';
    await runRequest(
      {
        send: async () => {
          // The language changes while the request runs: the alert takes the texts of then.
          language = 'hi';
          throw error;
        },
        failure: kind ?? (() => ({ net: language === 'hi' ? 'net' : 'stale', other: 'other' })),
        onAnswer: () => void log.push('then'),
      },
      (on) => {
        setLoading(on);
        // Notes how many alerts exist at the moment the overlay goes off; an alert raised first
        // would log 'alerts 1'.
        if (!on) log.push(`alerts ${fakes.alert.alerts.length}`);
      },
    );
    expect(log).toEqual(['overlay on', 'overlay off', 'alerts 0']);
    expect(fakes.alert.last()).toMatchObject({ title: text, options: { cancelable: true } });
  });

  it('a failing branch is not reported as a failed request', async () => {
    const outcome = runRequest(
      {
        send: async () => 1,
        failure: () => ({ net: 'net', other: 'other' }),
        onAnswer: () => {
          throw new Error('branch broke');
        },
      },
      () => undefined,
    );
    // `onAnswer` is awaited outside the try block, so its error reaches the caller instead of
    // becoming a failure alert.
    await expect(outcome).rejects.toThrow('branch broke');
    expect(fakes.alert.alerts).toHaveLength(0);
  });
});
