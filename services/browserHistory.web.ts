// The browser's Back and Forward as the app needs them, beside what the navigation library does with
// the history (it keeps one entry per screen and, on Back, brings back the screen of that entry):
//
// - An open alert holds an entry of its own, so that Back closes the alert and stays on the screen,
//   as the Android Back key closes a dialog, instead of leaving the screen under the alert.
// - Every entry is marked with the run of the login state it was made in; a login and a logout each
//   start a new run. Back into an entry of an ended run (the dashboard after a logout, the login
//   screen after a login) is not handed to the navigation library: the entry is made a copy of the
//   screen on show, so the user stays where they are.
//
// The listener is put on the window when this module loads, before the navigation container puts
// its own, and listens in the capture phase: it sees each Back first and can keep it to itself.

type Entry = { state: unknown; url: string };
type Marked = { appRun?: string; appAlert?: true } & Record<string, unknown>;

const RUN_KEY = 'app-history-run';

const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function storedRun(): string {
  try {
    const kept = sessionStorage.getItem(RUN_KEY);
    if (kept) return kept;
    const run = newRun();
    sessionStorage.setItem(RUN_KEY, run);
    return run;
  } catch {
    return newRun();
  }
}

// The run survives a reload of the tab (its entries stay usable), not the end of a login state.
let run = storedRun();
// The entry the navigation library made last: what an entry of an ended run becomes.
let shown: Entry = { state: history.state, url: location.href };
// A Back the app made itself (to drop an alert's entry), with what waits for it.
let ownBack: (() => void) | undefined;
let alertBack: (() => boolean) | undefined;

const asMarked = (state: unknown): Marked =>
  typeof state === 'object' && state !== null ? (state as Marked) : {};

const push = history.pushState.bind(history);
const replace = history.replaceState.bind(history);

// Each entry the navigation library makes carries the run; what it asks for is kept otherwise.
history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
  const marked = { ...asMarked(state), appRun: run };
  push(marked, unused, url);
  if (!marked.appAlert) shown = { state: marked, url: location.href };
};
history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
  const marked = { ...asMarked(state), appRun: asMarked(state).appRun ?? run };
  replace(marked, unused, url);
  if (!marked.appAlert) shown = { state: marked, url: location.href };
};
// The entry the page was opened on belongs to this run too.
replace({ ...asMarked(history.state), appRun: asMarked(history.state).appRun ?? run }, '', location.href);
shown = { state: history.state, url: location.href };

window.addEventListener(
  'popstate',
  (event) => {
    if (ownBack) {
      const done = ownBack;
      ownBack = undefined;
      event.stopImmediatePropagation();
      done();
      return;
    }
    if (alertBack?.()) {
      // The alert's entry is gone with this Back; the screen's entry is on show again.
      event.stopImmediatePropagation();
      return;
    }
    const entryRun = asMarked(history.state).appRun;
    if (entryRun !== undefined && entryRun !== run) {
      event.stopImmediatePropagation();
      replace(shown.state, '', shown.url);
    }
  },
  { capture: true },
);

/** A login or a logout: the entries made so far belong to an ended run. */
export function startHistoryRun(): void {
  run = newRun();
  try {
    sessionStorage.setItem(RUN_KEY, run);
  } catch {
    // Without session storage the run lasts as long as the page.
  }
}

/**
 * Called on Back while an alert holds its entry; returns whether an alert was open (and is now
 * closed). One handler at a time: the alert host's.
 */
export function onAlertBack(handler: (() => boolean) | undefined): void {
  alertBack = handler;
}

/** An alert has opened: it gets an entry of its own over the screen's (once, however many queue). */
export function holdEntryForAlert(): void {
  if (asMarked(history.state).appAlert) return;
  history.pushState({ ...asMarked(history.state), appAlert: true }, '', location.href);
}

/**
 * The alerts have closed by their buttons: their entry is dropped again (a Back the app makes and
 * keeps to itself). Resolves once the screen's entry is on show, at once when no alert entry is.
 */
export function releaseAlertEntry(): Promise<void> {
  if (!asMarked(history.state).appAlert) return Promise.resolve();
  return new Promise((resolve) => {
    ownBack = resolve;
    history.back();
  });
}
