/*
 * Checks where the start-up screen sends the user and what it reports on the way, with the whole
 * app on fakes and a fake clock. A test sets the store, the push fake or the page's own start
 * screen, then lets the five seconds pass or presses "Next". The resulting stack of route names
 * tells where the user ended and what lies below for going back. The records show how often
 * routing ran, as each routing sends the start-up view once more.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { advance, flush, records, renderApp } from '@/test/appHarness';
import { navigationRef } from '../navigation/navigationRef';

/** Route names of the focused stack, bottom first. */
function focusedStack(): string[] {
  // Follows the focused route down from the root. Each nested stack on the way overwrites the
  // last, so the deepest focused one is returned.
  let state = navigationRef.getRootState() as
    | { index?: number; type?: string; routes: { name: string; state?: unknown }[] }
    | undefined;
  let stack: string[] = [];
  let depth = 0;
  while (state) {
    // The root navigator is passed over even if it is a stack: its routes are the branches, not
    // the screens a test asks about.
    if (depth > 0 && state.type === 'stack') stack = state.routes.map((r) => r.name);
    // A state not yet completed by its navigator may lack an index; its first route is then taken.
    // A focused route with no nested state ends the loop.
    state = state.routes[state.index ?? 0]?.state as typeof state;
    depth += 1;
  }
  return stack;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up routing', () => {
  it('opens language selection after five seconds, not before', async () => {
    const fakes = await renderApp();
    expect(records(fakes)).toEqual(['appopen', 'screentrack IndexScreen']);
    // One millisecond short of the wait, so the next step shows that the limit is exactly 5000.
    await advance(4999);
    expect(focusedStack()).toEqual(['Index']);
    await advance(1);
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
    // The routing step sends the view again; the language screen then sends its own.
    expect(records(fakes)).toEqual([
      'appopen',
      'screentrack IndexScreen',
      'screentrack IndexScreen',
      'screentrack LanguageScreen',
    ]);
  });

  it('"Next" routes at once and the timer does not route a second time', async () => {
    const fakes = await renderApp();
    await advance(2000);
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
    // Well past the moment the original timer would have fired.
    await advance(10_000);
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
    // One from opening and one from routing; a timer that still fired would make it three.
    expect(records(fakes).filter((r) => r === 'screentrack IndexScreen')).toHaveLength(2);
  });

  it('back on the start-up screen: no new timer, nothing sent, "Next" routes again', async () => {
    const fakes = await renderApp();
    await advance(5000);
    // The language screen's back arrow sends nothing either.
    const sent = records(fakes).length;
    await fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    expect(focusedStack()).toEqual(['Index']);
    // Twice the usual wait: coming back must not start the countdown again.
    await advance(10_000);
    expect(focusedStack()).toEqual(['Index']);
    expect(records(fakes)).toHaveLength(sent);
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
    expect(records(fakes).slice(sent)).toEqual(['screentrack IndexScreen', 'screentrack LanguageScreen']);
  });

  // The presence of a status decides, not its value, so even the text false and an empty text keep
  // the user logged in.
  it.each([
    ['the JSON true login writes', 'true'],
    ['the text false', 'false'],
    ['an empty text', ''],
    ['a JSON text', '"yes"'],
  ])('a stored status of %s counts as logged in', async (_label, status) => {
    await renderApp({ store: { status, User_id: '"7"' } });
    await advance(5000);
    // The start-up screen is not left below the dashboard, so going back cannot reach it.
    expect(focusedStack()).toEqual(['Home']);
  });

  // The press comes without moving the clock, so routing has to wait for the session's answer and
  // not assume a logged-out user.
  it('a logged-in user who taps "Next" at once still goes home', async () => {
    await renderApp({ store: { status: 'true' } });
    await fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(focusedStack()).toEqual(['Home']);
  });

  it('applies the stored language before the dashboard draws', async () => {
    await renderApp({ store: { status: 'true', language: 'hindi' } });
    await advance(5000);
    expect(screen.getByText('होम')).toBeTruthy();
    expect(screen.getByText('दबाव तापमान चार्ट')).toBeTruthy();
  });

  // Both ways a notification can reach a running app are emitted while the start-up screen still
  // waits; the choice of screen is made only when the wait ends.
  it.each([
    [
      'arrives in the foreground',
      (f: Awaited<ReturnType<typeof renderApp>>) => f.push.emitForeground({ title: 't', body: 'b' }),
    ],
    ['is opened', (f: Awaited<ReturnType<typeof renderApp>>) => f.push.emitOpened({ title: 't', body: 'b' })],
  ])('a notification that %s leads a logged-in user to the list, home below it', async (_label, emit) => {
    const fakes = await renderApp({ store: { status: 'true' } });
    emit(fakes);
    await advance(5000);
    expect(focusedStack()).toEqual(['Home', 'Notifications']);
  });

  it('a notification that launched the app leads to the list; removal drops the listeners', async () => {
    const fakes = await renderApp({ store: { status: 'true' } }, (f) => {
      // Set before rendering, since the app looks for a launching notification as it starts. Its
      // null title and body do not keep it from counting.
      f.push.initial = { title: null, body: null };
    });
    expect(fakes.push.listenerCount()).toBe(2);
    await advance(5000);
    expect(focusedStack()).toEqual(['Home', 'Notifications']);
    // Routing a logged-in user removes the start-up screen, and both its listeners must go with
    // it.
    expect(fakes.push.listenerCount()).toBe(0);
  });

  it('a notification does not change where a logged-out user goes', async () => {
    const fakes = await renderApp();
    fakes.push.emitForeground({ title: 't', body: 'b' });
    await advance(5000);
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
  });

  it('an unreadable store counts as logged out; routing still runs', async () => {
    // The status is stored but reading it fails, so the failure itself has to lead to the
    // logged-out route.
    await renderApp({ store: { status: 'true' } }, (f) => f.store.fail('status', { reads: true }));
    await advance(5000);
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
  });

  it('an unreadable language leaves the locale as it was and still goes home', async () => {
    await renderApp({ store: { status: 'true', language: 'hindi' } }, (f) =>
      f.store.fail('language', { reads: true }),
    );
    await advance(5000);
    expect(focusedStack()).toEqual(['Home']);
    // The English label shows that the stored Hindi was not applied.
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe("the page's own start-up screen (drawn before the script arrived)", () => {
  /** The app's pictures report they are drawn (the background's and the logo's load ends). */
  async function picturesDrawn(count: number) {
    // Only the background and the logo carry a load handler, so filtering by it leaves out other
    // pictures. The count below guards that assumption.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((p) => p.props.onLoadEnd);
    expect(pictures).toHaveLength(2);
    // Starts from the first picture on each call, so a call with 2 after one with 1 reports the
    // first picture a second time before the other one.
    for (const picture of pictures.slice(0, count)) await act(() => picture.props.onLoadEnd());
  }

  it('stays over the app until both its pictures are drawn, then goes', async () => {
    const fakes = await renderApp({}, (f) => {
      f.page.startScreen = 'shown';
    });
    // Taken over means the app runs underneath while the page's copy still covers it.
    expect(fakes.page.startScreen).toBe('takenOver');
    await picturesDrawn(1);
    // With one picture outstanding, removing the copy would uncover a half-drawn screen.
    expect(fakes.page.startScreen).toBe('takenOver');
    await picturesDrawn(2);
    expect(fakes.page.startScreen).toBe('removed');
    // Unpressed, the copy changes nothing else: the five seconds still count from the takeover.
    await advance(4999);
    expect(focusedStack()).toEqual(['Index']);
    await advance(1);
    expect(focusedStack()).toEqual(['Index', 'LanguageScreen']);
  });

  it.each([
    ['logged out: language selection', {}, ['Index', 'LanguageScreen']],
    ['logged in: the dashboard', { status: 'true' }, ['Home']],
  ])('"Next" pressed on it before the app took over routes at once, %s', async (_label, store, stack) => {
    const fakes = await renderApp({ store }, (f) => {
      f.page.startScreen = 'shown';
      // Both flags are set before the app renders, as a press made while the script was still
      // loading would be.
      f.page.startScreenPressed = true;
    });
    // No time is advanced: the earlier press alone must route, without the five seconds.
    await flush();
    expect(focusedStack()).toEqual(stack);
    // Routed away before its pictures were drawn: the page's copy goes all the same.
    expect(fakes.page.startScreen).toBe('removed');
    // Only the first three are compared, because what follows depends on the screen reached. The
    // second view record is the routing step's.
    expect(records(fakes).slice(0, 3)).toEqual([
      'appopen',
      'screentrack IndexScreen',
      'screentrack IndexScreen',
    ]);
    // Lets a leftover timer fire, which would show as a changed stack or a third start-up view.
    await advance(10_000);
    expect(focusedStack()).toEqual(stack);
    expect(records(fakes).filter((r) => r === 'screentrack IndexScreen')).toHaveLength(2);
  });
});
