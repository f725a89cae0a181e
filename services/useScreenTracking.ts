// useScreenTracking: a screen's usage tracking in one line.
//
//   const tracking = useScreenTracking('HomeScreen', { params: route.params, completeOnRemove: true });
//
// When the screen is first shown the hook starts the screen's seconds counter and sends its view record
// (both optional, see the options). When the screen is removed it stops the counter, so no timer is left
// behind, and sends whatever the options ask for then. When the route's params change and carry both
// `count` and `screen` (a child returned its seconds), it restarts the counter and sends that child's
// time record; a return without them changes nothing.
//
// What it returns, for the screen's own occasions:
//   complete()        stop the counter and send the own time record (tile chosen, submit pressed …)
//   handOverParams()  stop the counter and give `{ count, screen }` for the back arrow's navigation
//   resendView()      send the view record again (the menu button)
//   restart()         start the counter again at 0
//   seconds()         the counter's value now
//
// Examples:
//   useScreenTracking('PTChartScreen', { handOverName: 'PressureTemperatureChart' })
//   useScreenTracking('GasCheckerBrandListScreen', { timeName: 'indexscreen', params: route.params })
//   useScreenTracking('ForgotPasswordScreen', { view: 'removed' })
import { useEffect, useMemo, useRef } from 'react';
import { createScreenTracker, type HandOverParams, type ScreenTracker } from './tracking';

export interface ScreenTrackingOptions {
  /** When the view record is sent: when first shown (default), when the screen is removed, or never. */
  view?: 'shown' | 'removed' | 'never';
  /** Whether the counter starts when the screen is first shown (default true). */
  counter?: boolean;
  /** The own time-record name, when it differs from the view name. */
  timeName?: string;
  /** The name the back action hands over, when it differs from the view name. */
  handOverName?: string;
  /** Send the own time record when the screen is removed (the home dashboard). */
  completeOnRemove?: boolean;
  /** The route's params, for hand-overs from child screens. */
  params?: HandOverParams | Readonly<Record<string, unknown>>;
}

export interface ScreenTracking {
  complete(): void;
  handOverParams(): { count: number; screen: string };
  resendView(): void;
  restart(): void;
  seconds(): number;
}

export function useScreenTracking(name: string, options: ScreenTrackingOptions = {}): ScreenTracking {
  const {
    view = 'shown',
    counter = true,
    timeName,
    handOverName,
    completeOnRemove = false,
    params,
  } = options;
  const trackerRef = useRef<ScreenTracker | null>(null);
  if (trackerRef.current === null) {
    trackerRef.current = createScreenTracker({ view: name, time: timeName, handOver: handOverName });
  }
  const tracker = trackerRef.current;

  // The settings of the first showing hold for the screen's life.
  const first = useRef({ view, counter, completeOnRemove });
  useEffect(() => {
    const { view: when, counter: count, completeOnRemove: complete } = first.current;
    if (count) tracker.pageTimeCounter();
    if (when === 'shown') tracker.pageCounterFunction();
    return () => {
      if (complete) tracker.pageTimeCounterComplted();
      if (when === 'removed') tracker.pageCounterFunction();
      tracker.dispose();
    };
  }, [tracker]);

  // The params the screen was created with are not a return; only later ones are.
  const initialParams = useRef(params);
  useEffect(() => {
    if (params === initialParams.current) return;
    tracker.receive(params as HandOverParams | undefined);
  }, [params, tracker]);

  return useMemo(
    () => ({
      complete: () => tracker.pageTimeCounterComplted(),
      handOverParams: () => tracker.handOver(),
      resendView: () => tracker.pageCounterFunction(),
      restart: () => tracker.pageTimeCounter(),
      seconds: () => tracker.counter.value,
    }),
    [tracker],
  );
}
