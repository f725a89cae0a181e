// Usage records per client address. A real app sends a few records per screen it shows; one host
// posting thousands a second only fills the table and the daily figures. Counted in this process
// (a record costs a fraction of a millisecond, a shared count in the store would cost more than the
// record), so with several processes an address may post that many times the limit at most.
// The count is kept for one minute's addresses at a time, and for a bounded number of them.

/** Addresses counted at once; beyond it new ones pass uncounted until the minute turns. */
const MAX_ADDRESSES = 100_000;
const WINDOW_MS = 60_000;

/** A test for "may this address post one more record now"; false: over its limit this minute. */
export function trackingRate(perMinute: number, now: () => number): (address: string) => boolean {
  let windowStart = now();
  let counts = new Map<string, number>();
  return (address) => {
    const time = now();
    if (time - windowStart >= WINDOW_MS) {
      windowStart = time;
      counts = new Map();
    }
    const count = (counts.get(address) ?? 0) + 1;
    if (count > perMinute) return false;
    if (counts.size < MAX_ADDRESSES || counts.has(address)) counts.set(address, count);
    return true;
  };
}
