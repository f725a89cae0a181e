import { useEffect, useRef, useState } from 'react';

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A number that glides to its target over `ms` milliseconds, one step per animation frame. Only the
 * component that uses it redraws while it moves; null (nothing to show) is passed through at once.
 */
export function useTween(target: number | null, ms = 350): number | null {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const start = from.current;
    if (target === null || start === null || start === target || ms <= 0) {
      from.current = target;
      setShown(target);
      return;
    }
    let t0: number | null = null;
    const step = (now: number) => {
      t0 ??= now;
      const k = Math.min((now - t0) / ms, 1);
      const v = start + (target - start) * easeOut(k);
      from.current = v;
      setShown(v);
      frame.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [target, ms]);

  return shown;
}
