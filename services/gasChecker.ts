// The gas checker's three answers — the brand list, a brand's models and a model's refrigerant — read
// as sent. The gas checker's screens and the charging check's AC model pick (./gasCheckerPick.ts)
// both read the same backend pages through here, so the two never disagree on a model. A missing or
// odd member reads as empty, so no screen breaks on it.
import { recordOf, recordsOf, textOf } from './json';

export interface BrandRecord {
  brand_name: string;
  brand_image: string;
}

export interface ModelRecord {
  model_number: string;
  brand_name: string;
}

export interface RefrigerantAnswer {
  /** Null when the backend has no answer for the model (JSON null, or no member at all). */
  model_number: string | null;
  refrigerant: unknown;
  brand_detail_image: string;
}

export function brandsOf(body: unknown): BrandRecord[] {
  return recordsOf(body, 'brandlist').map((b) => ({
    brand_name: textOf(b.brand_name),
    brand_image: textOf(b.brand_image),
  }));
}

export function modelsOf(body: unknown): ModelRecord[] {
  return recordsOf(body, 'refrigerants').map((m) => ({
    model_number: textOf(m.model_number),
    brand_name: textOf(m.brand_name),
  }));
}

export function refrigerantOf(body: unknown): RefrigerantAnswer {
  const b = recordOf(body) ?? {};
  const model = b.model_number;
  return {
    model_number: model === null || model === undefined ? null : textOf(model),
    refrigerant: b.refrigerant,
    brand_detail_image: textOf(b.brand_detail_image),
  };
}
