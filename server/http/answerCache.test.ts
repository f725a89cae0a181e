/*
 * Checks expiry, the entry bound and key building of the content cache; a clock set by hand
 * replaces Date.now, so nothing waits.
 */
import { AnswerCache, cacheKey } from './answerCache';

describe('content answer cache', () => {
  it('serves an answer until its age runs out', () => {
    let now = 1000;
    const cache = new AnswerCache(2000, 10, () => now);
    cache.set('k', '{"status":true}');
    now += 1999;
    expect(cache.get('k')).toBe('{"status":true}');
    // Now 3000, equal to `until` (1000 + 2000): the end itself already counts as expired.
    now += 1;
    expect(cache.get('k')).toBeUndefined();
  });

  it('stays within its bound when fed made-up keys', () => {
    const cache = new AnswerCache(60000, 3, () => 0);
    for (let i = 0; i < 10; i++) cache.set(`k${i}`, String(i));
    expect(cache.get('k9')).toBe('9');
    // Writing k3, k6 and k9 each finds three entries and clears the map, leaving k9 alone.
    expect(['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6'].map((k) => cache.get(k)).filter(Boolean)).toEqual([]);
  });

  it.each([
    ['http://a:1', '/p?page=news&language=english', 'http://b:1', '/p?page=news&language=english'],
    ['http://a:1', '/p?page=news&language=english', 'http://a:1', '/p?page=news&language=hindi'],
  ])('tells %s%s from %s%s', (o1, u1, o2, u2) => {
    expect(cacheKey(o1, u1)).not.toBe(cacheKey(o2, u2));
  });
});
