// Every journey fails on what a user would never see but a broken page shows in its console: an
// uncaught error, an unhandled rejection, a console error, or a request that failed without the journey
// asking for it. A journey that makes requests fail on purpose declares them first (`allowFailures`).
import type { BrowserContext, Page, Request, Response } from 'playwright-core';

/** What the page reported, waiting for the end of the running test. */
const unreported: string[] = [];

/** Failures a journey caused on purpose: a URL pattern, or a test of the console text. */
export type ExpectedFailure = RegExp | ((text: string) => boolean);

export type ConsoleGate = {
  /** Declares failures the journey causes itself; returns a function that withdraws them. */
  allowFailures(...expected: ExpectedFailure[]): () => void;
  /** Stops listening (the page is closing: its cancelled requests are no fault). */
  stop(): void;
};

// Chromium reports an unhandled rejection only as console text ("Uncaught (in promise)") on some builds;
// this makes it a console error on every build, so the gate below sees it the same way.
const REJECTIONS = `window.addEventListener('unhandledrejection', (e) => {
  const r = e.reason;
  console.error('Unhandled rejection: ' + (r && r.stack ? r.stack : String(r)));
});`;

/** Watches every page of the context (a link opened in a new tab too), from before its first script. */
export async function watchConsole(context: BrowserContext): Promise<ConsoleGate> {
  const allowed = new Set<ExpectedFailure>();
  let listening = true;
  const isAllowed = (text: string) =>
    [...allowed].some((e) => (typeof e === 'function' ? e(text) : e.test(text)));
  const report = (text: string) => {
    if (listening && !isAllowed(text)) unreported.push(text);
  };
  // While the journey holds the network off, the backend's answers fail by its doing (the app's own
  // files must not: the service worker keeps them). Everything off this machine is answered by the
  // journeys' stand-in (see openApp), so its failures are theirs too.
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = (value: boolean) => {
    offline = value;
    return setOffline(value);
  };
  allowed.add((text) => offline && /ERR_INTERNET_DISCONNECTED/.test(text) && /\/zephraapp\//.test(text));
  allowed.add(/https?:\/\/(?!127\.0\.0\.1|localhost)/);
  await context.addInitScript(REJECTIONS);
  context.on('page', (page) => watchPage(page, report));
  return {
    allowFailures(...expected) {
      for (const e of expected) allowed.add(e);
      return () => {
        for (const e of expected) allowed.delete(e);
      };
    },
    stop() {
      listening = false;
    },
  };
}

function watchPage(page: Page, report: (text: string) => void) {
  // A reload or a new address cancels what the old document was still loading: no fault of the app.
  let documents = 0;
  const documentOf = new WeakMap<Request, number>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
    documentOf.set(request, documents);
  });
  // A cancelled download of a font, a prefetched file or a picture whose view went away before it
  // arrived (the page dropped it, it failed nothing the user sees, and it is fetched again when
  // needed) is not a network fault either.
  const cancelledByPage = (request: Request) =>
    request.failure()?.errorText === 'net::ERR_ABORTED' &&
    (documentOf.get(request) !== documents ||
      /\.(ttf|js|png|jpe?g|webp|gif|svg)$/.test(new URL(request.url()).pathname));
  page.on('pageerror', (error) => report(`uncaught error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Chromium logs every 4xx/5xx answer as "Failed to load resource"; name its address so that a
    // declared failure (matched by address) covers it.
    const where = message.location().url;
    report(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('requestfailed', (request: Request) => {
    if (cancelledByPage(request)) return;
    report(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
  page.on('response', (response: Response) => {
    if (response.status() >= 400)
      report(`request answered ${response.status()}: ${response.request().method()} ${response.url()}`);
  });
}

/** What was reported since the last call, cleared. */
export function takeConsoleProblems(): string[] {
  return unreported.splice(0, unreported.length);
}

// Checked after every test of every journey that imports the support: the problems of that test, or of
// the set-up before it, fail it with the page's own words.
afterEach(() => {
  const problems = takeConsoleProblems();
  if (problems.length > 0)
    throw new Error(`The page reported ${problems.length} problem(s):\n${problems.join('\n')}`);
});
