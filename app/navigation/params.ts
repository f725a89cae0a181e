// Small readers of navigation parameters. Parameters arrive from another screen, from a notification
// or (in the browser) from the address, so a screen reads them through these instead of trusting
// their shape: a missing or mistyped value reads as the neutral one.
import { asResponseRecord, type ResponseRecord } from '@/services/responseRecord';
import type { PriceTitle } from './routes';

type Loose = Readonly<Record<string, unknown>> | undefined | null;

const member = (params: Loose, key: string): unknown =>
  params !== null && typeof params === 'object' ? params[key] : undefined;

/** A text parameter; numbers read as their decimal text, anything else as ''. */
export function textParam(params: Loose, key: string): string {
  const value = member(params, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number parameter; numeric texts are read too, anything else gives `fallback`. */
export function numberParam(params: Loose, key: string, fallback = 0): number {
  const value = member(params, key);
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** A boolean parameter: only `true` (or the text "true", as an address carries it) is true. */
export function flagParam(params: Loose, key: string): boolean {
  const value = member(params, key);
  return value === true || value === 'true';
}

/** The delivered body a shared call handed on as `response` (videos, brand list). */
export function responseBody(params: Loose): unknown {
  return member(params, 'response');
}

/** The response record a screen's own request handed on as `response`, or undefined. */
export function responseRecord(params: Loose): ResponseRecord | undefined {
  return asResponseRecord(member(params, 'response'));
}

/** The metal of a price detail: "Copper Price", else "Aluminium Price". */
export function priceTitle(params: Loose): PriceTitle {
  return textParam(params, 'title') === 'Copper Price' ? 'Copper Price' : 'Aluminium Price';
}
