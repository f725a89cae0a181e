// Small readers of navigation parameters. Parameters arrive from another screen, from a notification
// or (in the browser) from the address, so a screen reads them through these instead of trusting
// their shape: a missing or mistyped value reads as the neutral one.
import { numberOf, textOf } from '@/services/json';
import { asResponseRecord, type ResponseRecord } from '@/services/responseRecord';
import type { PriceTitle } from './routes';

type Loose = Readonly<Record<string, unknown>> | undefined | null;

const member = (params: Loose, key: string): unknown =>
  params !== null && typeof params === 'object' ? params[key] : undefined;

/** A text parameter; numbers read as their decimal text, anything else as ''. */
export function textParam(params: Loose, key: string): string {
  return textOf(member(params, key));
}

/** A number parameter; plain decimal texts are read too, anything else gives `fallback`. */
export function numberParam(params: Loose, key: string, fallback = 0): number {
  return numberOf(member(params, key)) ?? fallback;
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
