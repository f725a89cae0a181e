// Reading the knowledge answers into what the screens draw. Answers come from the network or from the
// device's cache, so every reader takes unknown input and falls back to empty values, never throws.
// A list here is drawn slot by slot: an element that is no record keeps its place as an empty one.
import { entriesOf, type JsonRecord as Obj, recordOf, textOf } from '@/services/json';
import type { Pressed, TitleField } from './members';

/** A title record as pressed: its `id` (as text) and its title field. */
export const pressedOf = (record: Obj, titleField: TitleField): Pressed => ({
  id: textOf(record.id),
  title: textOf(record[titleField]),
});

/** The response body of a detail response record (its `data`). */
export const bodyOf = (response: unknown): unknown => recordOf(response)?.data;

const pointsOf = (body: unknown, field: string): string[] =>
  entriesOf(body, field).map((r) => textOf(r.point));

/** Do's & Don'ts: the points whose `type` is exactly the text "1" go left, all others right, in order. */
export function doDontColumns(body: unknown): { left: string[]; right: string[] } {
  const left: string[] = [];
  const right: string[] = [];
  for (const record of entriesOf(body, 'dodontlist')) {
    (record.type === '1' ? left : right).push(textOf(record.point));
  }
  return { left, right };
}

/** FAQ detail: the answer's own `question` (which may differ from the list's text) and its points. */
export function faqDetail(body: unknown): { question: string; points: string[] } {
  return { question: textOf(recordOf(body)?.question), points: pointsOf(body, 'faqsquesansdetail') };
}

export const skillPoints = (body: unknown): string[] => pointsOf(body, 'softskillslist');

export interface GasDocuments {
  title: string;
  pt_pdflink: string;
  msds_pdflink: string;
}

/** The first `ptmsdslinks` record; with none, an empty title and no addresses. */
export function gasDocuments(body: unknown): GasDocuments {
  const first = entriesOf(body, 'ptmsdslinks')[0] ?? {};
  return {
    title: textOf(first.title),
    pt_pdflink: textOf(first.pt_pdflink),
    msds_pdflink: textOf(first.msds_pdflink),
  };
}

/** Empty, or zero as the backend writes it ("0", "0.00", 0). */
function emptyOrZero(value: unknown): boolean {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0;
}

/**
 * The price of the day exactly as sent: the copper price unless it is empty or zero, else the
 * aluminium price; the date as sent.
 */
export function priceDetail(body: unknown): { price: string; today_date: string } {
  const b = recordOf(body) ?? {};
  return {
    price: emptyOrZero(b.copper_price) ? textOf(b.aluminium_price) : textOf(b.copper_price),
    today_date: textOf(b.today_date),
  };
}

export interface ToolEntry {
  tools_image: string;
  tools_title: string;
  tools_description: string;
}

export const toolOf = (record: Obj): ToolEntry => ({
  tools_image: textOf(record.tools_image),
  tools_title: textOf(record.tools_title),
  tools_description: textOf(record.tools_description),
});

export const toolEntries = (body: unknown): ToolEntry[] => entriesOf(body, 'brandlist').map(toolOf);
