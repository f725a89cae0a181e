import { useRef } from 'react';

export const GLIDE_MS = 350;

/**
 * Whether this target came while the glide to the previous one was still under way (the reading is
 * changing quickly): then the view jumps, so that it always shows the latest reading rather than
 * chasing the earlier ones.
 */
export function useRapid(to: number): boolean {
  const last = useRef({ to, at: Number.NEGATIVE_INFINITY });
  if (to === last.current.to) return false;
  const now = Date.now();
  const rapid = now - last.current.at < GLIDE_MS;
  last.current = { to, at: now };
  return rapid;
}
