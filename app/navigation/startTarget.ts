// Where the start-up screen leads a logged-in user when the run began on the address of a screen of
// the home stack (a reload in the browser): that screen again, above the home dashboard. Every run still shows the
// start-up screen first, with its app-open record and its session rules; only its destination changes.
import type { RouteName } from './routes';

export type StartTarget = { route: RouteName; params?: Record<string, string> };

let target: StartTarget | undefined;

/** Set once at start from the address the run began on. */
export function setStartTarget(next: StartTarget | undefined): void {
  target = next;
}

/** The target, handed out once: the start-up screen's later showings route as usual. */
export function takeStartTarget(): StartTarget | undefined {
  const taken = target;
  target = undefined;
  return taken;
}
