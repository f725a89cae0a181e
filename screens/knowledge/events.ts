// The upcoming events the staff publish, as the events screen draws them: each with its title, its
// days (one day, or first and last), its place and its details, in the answer's order.
import { entriesOf, textOf } from '@/services/json';

export type EventCard = { id: string; title: string; days: string; place: string; detail: string };

/** YYYY-MM-DD as India writes a date, DD/MM/YYYY; anything else as it came. */
export function indianDate(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : day;
}

export function eventCards(body: unknown): EventCard[] {
  return entriesOf(body, 'events')
    .map((record) => {
      const first = textOf(record.starts_on);
      const last = textOf(record.ends_on);
      return {
        id: textOf(record.id),
        title: textOf(record.title),
        days:
          last === '' || last === first ? indianDate(first) : `${indianDate(first)} – ${indianDate(last)}`,
        place: textOf(record.place),
        detail: textOf(record.detail),
      };
    })
    .filter((card) => card.title !== '');
}
