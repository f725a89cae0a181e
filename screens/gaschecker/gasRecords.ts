// The records of the gas checker's three answers, read as sent: the brand list, a brand's models and
// a model's refrigerant. A missing or odd member reads as empty, so the screens never break on it.
import { recordOf, recordsOf, textOf } from '@/services/json';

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

/** Brands two to a row, left then right; an odd count leaves the last row with one, on the left. */
export function pairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1]]);
  return rows;
}
