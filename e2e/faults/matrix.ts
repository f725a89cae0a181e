// Every request a screen sends, and what the user sees when it goes wrong in each way a flaky network
// or a sick backend makes it go wrong. The texts are the ones the screens are written to show; the
// browser test beside this table (faults.e2e.ts) drives the real web build into each case.

/** The ways a request goes wrong, as the test injects them. */
export const FAULTS = [
  'offline', // the transport fails: no answer at all
  '400 with a body',
  '500 with a body',
  '500 empty',
  '200 empty',
  '200 not JSON',
  'status false', // a 200 JSON answer with `status` false and a `message`
  'slow', // the right answer, late: the overlay shows meanwhile and goes with it
] as const;
export type Fault = (typeof FAULTS)[number];

/** What the user sees. */
export type Outcome =
  /** The platform's simple message box: one text, one "OK". */
  | { plain: string }
  /** A titled modal with its buttons. */
  | { title: string; message: string; buttons: readonly string[] }
  /** Nothing: the screen stays as it was. */
  | 'silence'
  /** As on success: the answer (empty, or late) is taken and the next step happens. */
  | 'proceeds';

export type Case = {
  /** The request by its `page` value (GET query or POST form field). */
  page: string;
  /** The screen that sends it and the action that does, as the test's drivers name them. */
  action: ActionName;
  outcomes: Record<Fault, Outcome>;
  /** Store keys a failure must not write (the session after a failed login, a cache entry...). */
  mustNotStore?: RegExp;
};

export type ActionName =
  | 'log in'
  | 'open the videos tile'
  | 'open the gas checker tile'
  | 'open the notifications'
  | 'open the videos notification'
  | 'open the gas checker notification'
  | 'tap a brand'
  | 'tap a model'
  | "open Do's & Don'ts"
  | "tap a Do's & Don'ts topic"
  | 'refresh the FAQs'
  | 'tap a question'
  | 'refresh the soft skills'
  | 'tap a soft skill'
  | 'refresh the tools'
  | 'refresh the gas list'
  | 'tap a gas'
  | 'tap the copper price'
  | 'tap the aluminium price'
  | 'find dealers from the locator'
  | 'find dealers from the search'
  | 'send feedback'
  | 'change the password'
  | 'ask for a new password'
  | 'sign up'
  | 'verify the OTP'
  | 'any screen, tracked';

const NO_NET = 'Please check network connection';
const SOME_WRONG = 'Something went wrong';
/** The request-failure alert of a screen's own request, with its two texts. */
const failureAlert = (noNet: string, someWrong: string) =>
  ({
    offline: { plain: noNet },
    '400 with a body': { plain: noNet },
    '500 with a body': { plain: noNet },
    '500 empty': { plain: someWrong },
    // An answer that is not JSON is no answer the screen can read; its text is the failure's text.
    '200 not JSON': { plain: noNet },
  }) as const;

/**
 * The shared calls (videos, brand list), from the dashboard's tiles and from the notification list's
 * cards alike: the client's failure texts in a plain alert.
 */
const sharedCall = {
  offline: { plain: 'Please check your network connection.' },
  '400 with a body': { plain: 'Please Provide valid credential.' },
  '500 with a body': { plain: 'Oops server error occurred' },
  '500 empty': { plain: 'Oops server error occurred' },
  // No body delivers nothing, and the next screen opens with an empty list.
  '200 empty': 'proceeds',
  '200 not JSON': { plain: 'Oops server error occurred' },
  // `status` false fails the call with the answer's `error` text (the test sends "Brand list closed").
  'status false': { plain: 'Brand list closed' },
  slow: 'proceeds',
} as const satisfies Record<Fault, Outcome>;

/** Content screens: a failed exchange alerts, a refusal (or an empty 200) is silent. */
const contentRequest = (noNet = NO_NET) =>
  ({
    ...failureAlert(noNet, SOME_WRONG),
    '200 empty': 'silence',
    'status false': 'silence',
    slow: 'proceeds',
  }) as const satisfies Record<Fault, Outcome>;

/**
 * A form the user sends (account screens, feedback): every failure and refusal alerts. An empty answer
 * carries no message, and an empty box would tell the user nothing: the general text, unless the
 * screen has its own refusal text for it.
 */
const formRequest = (refused: Outcome, empty: Outcome = { plain: SOME_WRONG }) =>
  ({
    ...failureAlert(NO_NET, SOME_WRONG),
    '200 empty': empty,
    'status false': refused,
    slow: 'proceeds',
  }) as const satisfies Record<Fault, Outcome>;

/** Any key of the store: a failure of this request writes nothing at all. */
const ANY_KEY = /./;
/** The keys of a logged-in session. */
const SESSION_KEYS = /^(status|User_id|User_Name|User|language)$/;

const LOGIN_REFUSED = {
  title: ' Alert ',
  message: 'Please enter Valid Phone No. and Password',
  buttons: ['Okay'],
} as const;

export const MATRIX: Case[] = [
  {
    page: 'login',
    action: 'log in',
    outcomes: {
      ...failureAlert(NO_NET, 'Please enter Valid Phone No. and Password'),
      '200 empty': LOGIN_REFUSED,
      'status false': LOGIN_REFUSED,
      slow: 'proceeds',
    },
    mustNotStore: /^(status|User_id|User_Name|User)$/,
  },
  { page: 'news', action: 'open the videos tile', outcomes: sharedCall },
  { page: 'brandlist', action: 'open the gas checker tile', outcomes: sharedCall },
  {
    page: 'notifications',
    action: 'open the notifications',
    // A refused or empty answer shows the empty list, silently; a failed one alerts over it.
    outcomes: { ...contentRequest(), '200 empty': 'silence', 'status false': 'silence' },
  },
  // The same two calls from the notification list's "SCREEN" cards: the user stays on the list.
  { page: 'news', action: 'open the videos notification', outcomes: sharedCall },
  { page: 'brandlist', action: 'open the gas checker notification', outcomes: sharedCall },
  { page: 'refrigerantlist', action: 'tap a brand', outcomes: contentRequest() },
  { page: 'refrigerantdetail', action: 'tap a model', outcomes: contentRequest() },
  { page: 'dodonttitles', action: "open Do's & Don'ts", outcomes: contentRequest() },
  {
    page: 'dodontlist',
    action: "tap a Do's & Don'ts topic",
    outcomes: contentRequest(),
    // The detail cache is keyed by the topic's title: no entry of any name may appear.
    mustNotStore: ANY_KEY,
  },
  { page: 'faqslists', action: 'refresh the FAQs', outcomes: contentRequest() },
  {
    page: 'faqsquesansdetail',
    action: 'tap a question',
    outcomes: contentRequest(),
    mustNotStore: ANY_KEY,
  },
  { page: 'softskillstitles', action: 'refresh the soft skills', outcomes: contentRequest() },
  {
    page: 'softskillslist',
    action: 'tap a soft skill',
    outcomes: contentRequest(),
    mustNotStore: ANY_KEY,
  },
  { page: 'toolslist', action: 'refresh the tools', outcomes: contentRequest() },
  { page: 'ptmsdslist', action: 'refresh the gas list', outcomes: contentRequest() },
  { page: 'ptmsdslinks', action: 'tap a gas', outcomes: contentRequest(), mustNotStore: ANY_KEY },
  { page: 'copperrate', action: 'tap the copper price', outcomes: contentRequest() },
  { page: 'aluminiumrate', action: 'tap the aluminium price', outcomes: contentRequest() },
  { page: 'dealerlistfromdist', action: 'find dealers from the locator', outcomes: contentRequest() },
  { page: 'dealerlistfromdist', action: 'find dealers from the search', outcomes: contentRequest() },
  {
    page: 'feedbackform',
    action: 'send feedback',
    // A refusal shows the server's message as it came (the test sends "Feedback closed").
    outcomes: formRequest({ plain: 'Feedback closed' }),
  },
  {
    // Last: its success clears the store and leads to the start-up screen.
    page: 'resetpassword',
    action: 'change the password',
    // A refusal is a plain alert with the answer's message (the test sends "Not now").
    outcomes: formRequest({ plain: 'Not now' }),
    // A failed change leaves the session as it was.
    mustNotStore: SESSION_KEYS,
  },
  {
    // After the password change, logged out: the demo account's phone.
    page: 'forgotpassword',
    action: 'ask for a new password',
    outcomes: formRequest({ plain: 'Not now' }),
    mustNotStore: ANY_KEY,
  },
  {
    // Logged out, a new user: the sign-up form, then the OTP screen its success opens.
    page: 'register',
    action: 'sign up',
    // A refusal shows the server's message as it came (the test sends "Not now").
    outcomes: formRequest({ plain: 'Not now' }),
    // Only a registration the server took leaves its id for the OTP screen.
    mustNotStore: /^UserID$/,
  },
  {
    // Last: its success logs the new user in.
    page: 'registerotp',
    action: 'verify the OTP',
    // Anything but a true `status`, an empty answer included, is a code the server did not take.
    outcomes: formRequest({ plain: 'Please enter valid OTP' }, { plain: 'Please enter valid OTP' }),
    // No session before the code is taken.
    mustNotStore: SESSION_KEYS,
  },
];

/**
 * Usage records fail silently under every fault and never hold a screen up. Push registration (`fcm`)
 * is listed with them, but the browser has no push service: the web build asks for no token and sends
 * no registration at all, which the browser test proves over the whole run.
 */
export const SILENT_PAGES = ['appopen', 'screentrack', 'timecountertrack', 'fcm'] as const;
