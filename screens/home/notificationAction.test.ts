/*
 * Checks the mapping from one notification record to the action its tap causes. notificationAction
 * is a pure function, so each row is a record and the whole expected action, with no screen or
 * fakes involved. The rows follow its branches: store page, link, screen and, for anything else,
 * message.
 */
import { type NotificationRecord, notificationAction } from './notificationAction';

/**
 * The given fields are spread last, so they win over the defaults, even an explicit undefined
 * type. The defaults hold no type, url_link or screen_name, which lets a row leave one out to test
 * its absence.
 */
const card = (fields: NotificationRecord): NotificationRecord => ({
  id: '7',
  title: 'Offer',
  detail: 'Ten percent off',
  date: '2026-05-15 10:30:00',
  ...fields,
});

describe('notification action by type', () => {
  // The type arguments make the compiler check each expected value against the action union. Links
  // are trimmed before the test: two spaces become an empty text and stay, and " JavaScript:" is
  // still caught because the pattern ignores case. Screen names are compared exactly, so
  // 'videoforyou' matches no route. The last row skips card, whose defaults would fill in the
  // title and detail.
  it.each<[string, NotificationRecord, ReturnType<typeof notificationAction>]>([
    ['an app update opens the store page', card({ type: 'APP_UPDATE' }), { kind: 'storePage' }],
    [
      'a URL opens its link',
      card({ type: 'URL', url_link: 'https://example.in/offer?a=1&b=2' }),
      { kind: 'link', url: 'https://example.in/offer?a=1&b=2' },
    ],
    ['a URL without a link stays on the list', card({ type: 'URL', url_link: '  ' }), { kind: 'stay' }],
    ['a URL with no link field stays on the list', card({ type: 'URL' }), { kind: 'stay' }],
    [
      'a link that would run code stays on the list',
      card({ type: 'URL', url_link: ' JavaScript:alert(localStorage.length)' }),
      { kind: 'stay' },
    ],
    [
      'a data address stays on the list',
      card({ type: 'URL', url_link: 'data:text/html,<b>x</b>' }),
      { kind: 'stay' },
    ],
    [
      'other system addresses open',
      card({ type: 'URL', url_link: 'tel:+911234567890' }),
      { kind: 'link', url: 'tel:+911234567890' },
    ],
    [
      'the videos are fetched before they open',
      card({ type: 'SCREEN', screen_name: 'VideoForYou' }),
      { kind: 'fetchThenOpen', screen: 'VideoForYou' },
    ],
    [
      'the brand list is fetched before the gas checker opens',
      card({ type: 'SCREEN', screen_name: 'GasCheckerBrand' }),
      { kind: 'fetchThenOpen', screen: 'GasCheckerBrand' },
    ],
    [
      'the PT chart opens at once, without a fetch',
      card({ type: 'SCREEN', screen_name: 'PressureTemperatureChart' }),
      { kind: 'open', route: 'PressureTemperatureChart' },
    ],
    [
      'a route of another drawer entry opens at once',
      card({ type: 'SCREEN', screen_name: 'FAQs' }),
      { kind: 'open', route: 'FAQs' },
    ],
    [
      'a screen the app does not have stays on the list',
      card({ type: 'SCREEN', screen_name: 'OffersScreen' }),
      { kind: 'stay' },
    ],
    [
      'route names are case-sensitive',
      card({ type: 'SCREEN', screen_name: 'videoforyou' }),
      { kind: 'stay' },
    ],
    ['a SCREEN naming nothing stays on the list', card({ type: 'SCREEN' }), { kind: 'stay' }],
    [
      'any other type shows the title and detail',
      card({ type: 'MESSAGE' }),
      { kind: 'message', title: 'Offer', detail: 'Ten percent off' },
    ],
    [
      'a missing type shows the title and detail',
      card({ type: undefined }),
      { kind: 'message', title: 'Offer', detail: 'Ten percent off' },
    ],
    [
      'types are case-sensitive: "url" is a message',
      card({ type: 'url', url_link: 'https://example.in' }),
      { kind: 'message', title: 'Offer', detail: 'Ten percent off' },
    ],
    [
      'a message without title or detail shows empty texts',
      { type: 'NEWS' },
      { kind: 'message', title: '', detail: '' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(notificationAction(record)).toEqual(expected);
  });
});
