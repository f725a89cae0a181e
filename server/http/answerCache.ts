// Content answers kept for a moment: the same content request arrives many times a second under
// load, and content only changes when it is re-seeded. Bounded in entries and in age.
export class AnswerCache {
  private readonly entries = new Map<string, { text: string; until: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(key: string): string | undefined {
    const hit = this.entries.get(key);
    if (hit === undefined) return undefined;
    if (hit.until <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return hit.text;
  }

  /** Forgets every answer (content was changed through this process). */
  clear(): void {
    this.entries.clear();
  }

  set(key: string, text: string): void {
    // Odd keys (made-up fields) cannot grow the map without bound: a full map starts again.
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { text, until: this.now() + this.ttlMs });
  }
}

/** The key of a query: its origin (media links depend on it) and the request target as sent. */
export function cacheKey(origin: string, url: string): string {
  const q = url.indexOf('?');
  return `${origin}\u0000${q < 0 ? '' : url.slice(q)}`;
}
