/*
 * Checks that `useWhileShown` lets an answer through only while the run that asked for it is
 * current. Each effect run pushes a promise the test resolves by hand, so an answer can be made to
 * arrive before or after a rerender or removal.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useWhileShown } from './useWhileShown';

// A screen that asks for a value on showing (and again per `id`) and shows the answer it got.
function deferred() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns.
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let asked: ReturnType<typeof deferred>[];
let cleanups: string[];
let shownAtCleanup: boolean[];
const setValues: string[] = [];

function Screen({ id }: { id: string }) {
  useWhileShown(
    (shown) => {
      const answer = deferred();
      asked.push(answer);
      void answer.promise.then((value) => {
        // Asked when the answer arrives, not when the effect starts; `id` is still the one of the
        // run that asked.
        if (shown()) setValues.push(`${id}:${value}`);
      });
      return () => {
        // Records the flag as the cleanup sees it, which proves it turned false beforehand.
        shownAtCleanup.push(shown());
        cleanups.push(id);
      };
    },
    [id],
  );
  return <Text>{id}</Text>;
}

beforeEach(() => {
  asked = [];
  cleanups = [];
  shownAtCleanup = [];
  setValues.length = 0;
});

const answer = async (index: number, value: string) => {
  await act(async () => {
    asked[index]?.resolve(value);
    // The effect's own `then` was attached earlier, so it has run by the time this wait ends.
    await asked[index]?.promise;
  });
};

describe('an effect while the screen is shown', () => {
  it('takes an answer that comes while the screen is up', async () => {
    render(<Screen id="a" />);
    await answer(0, 'one');
    expect(setValues).toEqual(['a:one']);
  });

  it('drops an answer that comes after the screen is gone, and runs its own cleanup after', async () => {
    const view = render(<Screen id="a" />);
    view.unmount();
    await answer(0, 'late');
    expect(setValues).toEqual([]);
    expect(cleanups).toEqual(['a']);
    expect(shownAtCleanup).toEqual([false]);
  });

  it('drops the answer of the run before when the deps change, and takes the new one', async () => {
    const view = render(<Screen id="a" />);
    view.rerender(<Screen id="b" />);
    await answer(0, 'old');
    await answer(1, 'new');
    expect(asked).toHaveLength(2);
    expect(setValues).toEqual(['b:new']);
    // Only run 'a' has been cleaned up, since 'b' is still mounted.
    expect(cleanups).toEqual(['a']);
  });

  it('runs once for unchanged deps', () => {
    const view = render(<Screen id="a" />);
    view.rerender(<Screen id="a" />);
    expect(asked).toHaveLength(1);
  });
});
