/*
 * Runs the whole app on fakes and a fake clock: the store is filled, start-up is left to route to
 * the dashboard, the drawer is opened, and the menu is then used through its test ids. Outcomes
 * are read in several places: the texts on screen, the navigation state, the records sent to the
 * backend, the alert and what the store holds afterwards. Times in the records follow from how far
 * a test moves the clock after the dashboard was entered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, flush, lifeLog, records, renderApp } from '@/test/appHarness';
import { navigationRef } from '../navigation/navigationRef';

/**
 * The menu is hidden from accessibility while the drawer is closed, and queries may skip such
 * elements; with this option they find it in either state.
 */
const hidden = { includeHiddenElements: true } as const;

/** A logged-in start with the given name and language stored, then the drawer opened. */
async function openMenu(store: Record<string, string>) {
  // Values are the raw texts as stored, so the id is a JSON string with its own quotes. The spread
  // comes last, so a test can override the defaults.
  const fakes = await renderApp({ store: { status: 'true', User_id: '"7"', ...store } });
  // Start-up waits five seconds before it routes; the menu button is pressed only after that.
  await advance(5000);
  await fireEvent.press(screen.getByTestId('menu-button'));
  await flush();
  return fakes;
}

/**
 * Read from the prop because text queries collapse repeated spaces by default, which would hide a
 * lost second space.
 */
const greetingText = () => screen.getByTestId('side-menu-greeting', hidden).props.children;
const drawerStatus = () => {
  const root = navigationRef.getRootState() as {
    routes: { state?: { history?: { type: string; status?: string }[] } }[];
  };
  // The drawer router keeps a drawer entry in its history while the drawer differs from its closed
  // default. No nested state or no such entry therefore reads as closed.
  const history = root.routes[0]?.state?.history ?? [];
  return history.some((h) => h.type === 'drawer' && h.status === 'open') ? 'open' : 'closed';
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('side menu', () => {
  it.each([
    ['an apostrophe', "D'Souza"],
    ['double quotes', 'Ravi "Raju" Kumar'],
    ['both', `O'Neil "Jr"`],
  ])('a name with %s is shown whole after "Hello" and two spaces', async (_label, name) => {
    // Stringified as a JSON text, so inner double quotes are stored escaped and have to come back
    // unescaped.
    await openMenu({ User_Name: JSON.stringify(name) });
    expect(greetingText()).toBe(`Hello  ${name}`);
  });

  it('takes the locale from the store when a name is stored', async () => {
    await openMenu({ User_Name: '"Ravi"', language: 'hindi' });
    expect(greetingText()).toBe('नमस्ते  Ravi');
    expect(screen.getByText('लॉग आउट', hidden)).toBeTruthy();
  });

  it('with no stored name: "Hello" and two spaces, and the language is not read', async () => {
    let languageReads = 0;
    await renderApp({ store: { status: 'true', language: 'hindi' } }, (f) => {
      // Wrapped before the app renders, so start-up's reads are counted too; bind keeps the fake's
      // own `this` for the call passed on.
      const read = f.store.getItem.bind(f.store);
      f.store.getItem = (key) => {
        if (key === 'language') languageReads += 1;
        return read(key);
      };
    });
    await advance(5000);
    await fireEvent.press(screen.getByTestId('menu-button'));
    await flush();
    // Start-up has already applied Hindi, so the greeting word is Hindi although the menu stops
    // before the language when no name is found.
    expect(greetingText()).toBe('नमस्ते  ');
    // The start-up screen and the dashboard read it; the menu does not.
    expect(languageReads).toBe(2);
  });

  it('shows the version and every entry, in drawer order', async () => {
    await openMenu({ User_Name: '"Ravi"' });
    expect(screen.getByText(' V 1.1.2', hidden)).toBeTruthy();
    // The ids come in tree order, so the comparison fails on a missing, extra or moved entry. The
    // logout button's id has another prefix and stays out.
    const items = screen.getAllByTestId(/^menu-item-/, hidden).map((i) => i.props.testID);
    expect(items).toEqual(
      [
        'Home',
        'Do_Donot',
        'FAQs',
        'SoftSkills',
        'Tool_Equipment_Handling',
        'UpcomingEvents',
        'PriceInformation',
        'Feedback',
        'Gas_Information',
        'Search_Dealers',
        'ChangePassword',
        'ChangeLanguage',
        'ChargingCheck',
      ].map((entry) => `menu-item-${entry}`),
    );
  });

  it('a choice closes the drawer, goes there and sends the menu time; later choices repeat that value', async () => {
    const fakes = await openMenu({ User_Name: '"Ravi"' });
    await advance(7000);
    expect(drawerStatus()).toBe('open');
    await fireEvent.press(screen.getByTestId('menu-item-FAQs', hidden));
    await flush();
    expect(screen.getByText('screen FAQs')).toBeTruthy();
    expect(drawerStatus()).toBe('closed');
    await advance(4000);
    await fireEvent.press(screen.getByTestId('menu-button', hidden));
    // The choice toggles the drawer instead of closing it, so the press above must have opened it
    // first.
    await fireEvent.press(screen.getByTestId('menu-item-Home', hidden));
    await flush();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    const menuTimes = records(fakes).filter((r) => r.startsWith('timecountertrack SideMenuScreen'));
    // Seven seconds passed before the first choice. Four more pass before the second, yet it sends
    // 7 and not 11, because the first choice stopped the counter.
    expect(menuTimes).toEqual(['timecountertrack SideMenuScreen 7', 'timecountertrack SideMenuScreen 7']);
    // Its view record was sent once, when the dashboard was entered.
    expect(records(fakes).filter((r) => r === 'screentrack SideMenuScreen')).toHaveLength(1);
  });

  it('"Home" while on the dashboard closes the drawer, stays, and sends the menu time', async () => {
    const fakes = await openMenu({ User_Name: '"Ravi"' });
    await advance(3000);
    await fireEvent.press(screen.getByTestId('menu-item-Home', hidden));
    await flush();
    expect(drawerStatus()).toBe('closed');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(records(fakes)).toContain('timecountertrack SideMenuScreen 3');
    // Still the same dashboard: no second view record of its own.
    expect(records(fakes).filter((r) => r === 'screentrack HomeScreen')).toHaveLength(2);
  });

  it('cancelling logout closes the drawer and keeps the session', async () => {
    const fakes = await openMenu({ User_Name: '"Ravi"' });
    expect(drawerStatus()).toBe('open');
    await fireEvent.press(screen.getByTestId('menu-logout', hidden));
    expect(fakes.alert.last()).toMatchObject({
      title: 'Logout',
      message: 'Do you want to logout?',
      options: { cancelable: false },
    });
    expect(fakes.alert.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    // The button's handler changes navigation outside fireEvent, so it needs its own act.
    await act(async () => fakes.alert.press('Cancel'));
    await flush();
    expect(drawerStatus()).toBe('closed');
    expect(fakes.store.snapshot()).toMatchObject({ status: 'true', User_Name: '"Ravi"' });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('confirming logout empties the store and starts afresh at the start-up screen', async () => {
    const fakes = await openMenu({ User_Name: '"Ravi"', language: 'english', fcmToken: 't' });
    await advance(8000);
    await fireEvent.press(screen.getByTestId('menu-logout', hidden));
    // Marks where logout's records begin, so that those of the start and the dashboard are left
    // out below.
    const before = records(fakes).length;
    await act(async () => fakes.alert.press('Confirm'));
    await flush();
    // The language and the push token go as well, not just the session's own keys.
    expect(fakes.store.snapshot()).toEqual({});
    expect(screen.getByTestId('index-screen')).toBeTruthy();
    // The dashboard was removed (its time record), and the new start-up screen reported the opening.
    expect(records(fakes).slice(before)).toEqual(
      expect.arrayContaining(['timecountertrack HomeScreen 8', 'appopen', 'screentrack IndexScreen']),
    );
    // With the status gone, the new start-up screen's five seconds end at language selection, as
    // on a first run.
    await advance(5000);
    expect(screen.getByTestId('language-screen')).toBeTruthy();
    expect(lifeLog).toEqual([]);
  });
});
