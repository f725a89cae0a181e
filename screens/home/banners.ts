// The home carousel's pictures: the ones the staff publish from the console, in the language's set,
// or the app's own two while none is published (or the backend cannot be reached).

export type Slide = { uri: string };

/** The pictures of a `banners` answer, in its order; none for anything else. */
export function publishedSlides(body: unknown): Slide[] {
  const rows = (body as { banners?: unknown } | null)?.banners;
  if (!Array.isArray(rows)) return [];
  return rows
    .map((row) => (row as { image?: unknown } | null)?.image)
    .filter((image): image is string => typeof image === 'string' && /^https?:\/\//.test(image))
    .map((uri) => ({ uri }));
}
