// Usage tracking: the three records (app open, screen view, time on screen), the per-screen seconds
// counter and the hand-over of a child's seconds to its parent. Every send is fire-and-forget: nothing
// waits for it, a failure is dropped without a word and never retried. Each record also names the
// app's language and the logged-in account, so that the brand's daily figures can be split by
// language and count distinct users.

import { strings } from '@/strings';
import { pageConter, requests, timeConter } from './api';
import { debugLog } from './log';
import { ports } from './ports';
import type { RecordOwner } from './requests';
import { readUserId } from './session';

/** The web build names itself, so that its use can be told from the phones'. */
const os = () => (ports.platform.isWeb ? 'web' : ports.platform.name);
const drop = () => debugLog('tracking record dropped');

/** The language the app shows now (the catalogue's, kept in memory) and the stored account. */
async function owner(): Promise<RecordOwner> {
  return { language: strings.getLanguageWord(), userId: (await readUserId()) ?? '' };
}

/** The screen-view record. */
export function sendView(screen: string): void {
  owner()
    .then((who) => pageConter(requests.screentrack(screen, os(), who).form))
    .catch(drop);
}

/** The time-on-screen record. */
export function sendTime(screen: string, seconds: number): void {
  owner()
    .then((who) => timeConter(requests.timecountertrack(screen, seconds, os(), who).form))
    .catch(drop);
}

/** The start-up screen's view name. */
export const INDEX_SCREEN = 'IndexScreen';

/** The app-open record; once the tracking endpoint has accepted it, the view record `IndexScreen`. */
export function sendAppOpen(): void {
  owner()
    .then((who) => pageConter(requests.appopen(os(), who).form))
    .then(() => sendView(INDEX_SCREEN))
    .catch(drop);
}

/** A whole-seconds counter, ticked by its own one-second timer only while it runs. */
export interface SecondsCounter {
  /** Starts at 0; a running counter restarts at 0. */
  start(): void;
  /** Stops and keeps its value. */
  stop(): void;
  readonly value: number;
  readonly running: boolean;
}

export function createSecondsCounter(): SecondsCounter {
  let value = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      stop();
      value = 0;
      timer = setInterval(() => {
        value += 1;
      }, 1000);
    },
    stop,
    get value() {
      return value;
    },
    get running() {
      return timer !== undefined;
    },
  };
}

/** The navigation parameters of a hand-over (both present when a child returned its seconds). */
export interface HandOverParams {
  count?: number;
  screen?: string;
}

export interface ScreenTrackerNames {
  /** The view-record name. */
  view: string;
  /** The own time-record name (defaults to the view name). */
  time?: string;
  /** The name the back action hands over to the parent (defaults to the view name). */
  handOver?: string;
}

/** The five tracking operations of one screen, around its own counter. */
export function createScreenTracker(names: ScreenTrackerNames) {
  const counter = createSecondsCounter();
  const timeName = names.time ?? names.view;
  const handOverName = names.handOver ?? names.view;
  return {
    counter,
    /** Starts the counter at 0. */
    pageTimeCounter: () => counter.start(),
    /** Sends the view record. */
    pageCounterFunction: () => sendView(names.view),
    /** Stops the counter and sends the own time record with its value. */
    pageTimeCounterComplted() {
      counter.stop();
      sendTime(timeName, counter.value);
    },
    /** Sends a handed-over time record. */
    pageTimeCounterBackPage: (count: number, screen: string) => sendTime(screen, count),
    /** Stops the counter and gives the parameters the back action navigates to the parent with. */
    handOver(): { count: number; screen: string } {
      counter.stop();
      return { count: counter.value, screen: handOverName };
    },
    /** New parameters arrived: a hand-over restarts the counter and sends the child's record. */
    receive(params: HandOverParams | undefined): boolean {
      const count = params?.count;
      const screen = params?.screen;
      if (count === undefined || count === null || screen === undefined || screen === null) return false;
      counter.start();
      sendTime(String(screen), Number(count));
      return true;
    },
    /** The screen is removed: no timer is left behind. */
    dispose: () => counter.stop(),
  };
}

export type ScreenTracker = ReturnType<typeof createScreenTracker>;
