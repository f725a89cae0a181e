// Home-screen banners and upcoming events, both kept by the staff in the operator console: only
// published ones reach the app, each in the language asked for; events once they are over do not.
import { type Body, language, ok, type PageContext } from '../http/envelope';
import { currentEvents, publishedBanners } from './contentStore';
import { todayText } from './time';

const media = (ctx: PageContext, path: string): string =>
  /^https?:\/\//.test(path) ? path : ctx.origin + path;

export async function banners(ctx: PageContext): Promise<Body> {
  const hindi = language(ctx) === 'hindi';
  const rows = await publishedBanners(ctx.db);
  return ok(
    'banners',
    rows.map((row) => ({ id: String(row.id), image: media(ctx, hindi ? row.image_hi : row.image_en) })),
  );
}

export async function events(ctx: PageContext): Promise<Body> {
  const hindi = language(ctx) === 'hindi';
  const rows = await currentEvents(ctx.db, todayText(ctx.now(), 'iso'));
  return ok(
    'events',
    rows.map((row) => ({
      id: String(row.id),
      title: hindi ? row.title_hi : row.title_en,
      detail: hindi ? row.detail_hi : row.detail_en,
      place: hindi ? row.place_hi : row.place_en,
      starts_on: row.starts_on,
      ends_on: row.ends_on,
    })),
  );
}
